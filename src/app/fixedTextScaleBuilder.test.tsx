/*
 * Checks that the builder shows the splash page for a null child and the given page after a
 * rerender, inside a wrapper whose font size stays at 16px.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixedTextScaleBuilder } from './fixedTextScaleBuilder';

describe('fixedTextScaleBuilder', () => {
  it('shows the splash page until there is a page, then the page, at a fixed text size', () => {
    const { rerender } = render(<div>{fixedTextScaleBuilder(null)}</div>);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    rerender(<div>{fixedTextScaleBuilder(<p>trang</p>)}</div>);
    expect(screen.getByText('trang')).toBeInTheDocument();
    expect(screen.getByTestId('fixed-text-scale')).toHaveStyle({ fontSize: '16px' });
  });
});
