/*
 * Checks how the expandable text cuts, expands and leaves short text alone. Line fitting is
 * replaced by a character count, so the cut point can be worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

// The test DOM lays nothing out: here a line holds 40 UTF-16 units.
vi.mock('../../../ui_kit/text/fitsInLines', () => ({
  // A link costs its own length plus one for the space before it.
  fitsInLines: (_: HTMLElement, text: string, link: string | null, lines: number) =>
    text.length + (link === null ? 0 : link.length + 1) <= 40 * lines,
}));

const LONG =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam.';

const show = (text: string) =>
  render(<ExpandableText text={text} maxLines={3} expandText="Xem thêm" style={{}} linkStyle={{}} />);

describe('ExpandableText', () => {
  it('cuts a long text to its lines, followed directly by the link, which alone expands it for good', () => {
    show(LONG);
    const box = screen.getByTestId('expandable-text');
    const link = screen.getByRole('button', { name: 'Xem thêm' });
    // Three lines hold 120 units and the link with its space takes 9, which leaves 111 for the
    // text. Trailing space is trimmed before the link.
    expect(box.textContent).toBe(`${LONG.slice(0, 111).trimEnd()} Xem thêm`);
    expect(box.textContent).not.toContain('…');

    fireEvent.click(box);
    // Tapping the text itself must leave the same link element in place.
    expect(screen.getByRole('button', { name: 'Xem thêm' })).toBe(link);

    fireEvent.click(link);
    expect(box.textContent).toBe(LONG);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a short text whole, without a link', () => {
    show('Một đoạn ngắn.');
    expect(screen.getByTestId('expandable-text').textContent).toBe('Một đoạn ngắn.');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
