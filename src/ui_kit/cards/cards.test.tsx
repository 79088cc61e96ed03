/*
 * Checks how the card components turn their props and the design scale into DOM output. Components
 * are rendered and then read back through test ids, text, class names and inline styles, while the
 * dashed-line helper is called directly as a plain function.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DesignScaleProvider } from '../DesignFrame';
import { designScaleFor } from '../designScale';
import { ProfileNameRow } from './ProfileNameRow';
import { BorderedCard } from './sections';
import { SkeletonCard } from './skeletons';
import { dashedLineSegments } from './VerticalDashedLinePainter';

describe('ProfileNameRow', () => {
  it('shows the stamp only for a Catholic member and joins the details with " • "', () => {
    const { rerender } = render(
      <ProfileNameRow data={{ name: 'Maria Lan', detail: '', secondDetail: '', isCatholic: false }} />,
    );
    expect(screen.queryByTestId('catholic-stamp')).toBeNull();
    // The text query trims whitespace by default, so the raw textContent is what proves the spaces
    // around the bullet; the separator stays even with both details empty.
    expect(screen.getByText('•').textContent).toBe(' • ');

    rerender(
      <ProfileNameRow
        data={{ name: 'Maria Lan', detail: '1995', secondDetail: 'Hà Nội', isCatholic: true }}
      />,
    );
    expect(screen.getByTestId('catholic-stamp')).toHaveAttribute('data-asset', 'catholicism_stamp');
    expect(screen.getByText('1995 • Hà Nội')).toBeInTheDocument();
  });
});

describe('BorderedCard', () => {
  it.each([true, false])('has a bottom rule only with the divider flag (%s)', (divider) => {
    render(
      <BorderedCard divider={divider}>
        <span>Email</span>
      </BorderedCard>,
    );
    const card = screen.getByTestId('bordered-card');
    expect(card.className.includes('divider')).toBe(divider);
  });
});

describe('SkeletonCard', () => {
  // Both rows share one height, so only the width moves the card from 221 to 300 units, with 600
  // itself already on the taller side.
  it.each([
    [600, 960, 'calc(300 * var(--hu))'],
    [599.9, 960, 'calc(221 * var(--hu))'],
  ])('on a %f x %i screen', (width, height, expected) => {
    render(
      <DesignScaleProvider value={designScaleFor(width, height)}>
        <SkeletonCard />
      </DesignScaleProvider>,
    );
    expect(screen.getByTestId('skeleton-card').style.height).toBe(expected);
  });
});

// Dashes of 5 start every 8 while the start is below the height, so the last may overrun: 16 to 21
// for 20.
describe('dashedLineSegments', () => {
  it.each([
    [
      20,
      [
        [0, 5],
        [8, 13],
        [16, 21],
      ],
    ],
    [0, []],
  ])('over a height of %i', (height, segments) => {
    expect(dashedLineSegments(height)).toEqual(segments);
  });
});
