/*
 * Covers the shrinking of tiles too wide for their wrap, first as bare arithmetic and then through
 * rendered tiles whose measured sizes are stubbed.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabeledOptionTileWrap } from './LabeledOptionTileWrap';
import { OptionTile } from './OptionTile';
import { fitScale } from './useFitToWrap';

describe('fitScale', () => {
  // A natural width of 0 gives 1, since the guard returns before any division.
  it.each([
    // natural, available, scale
    [120, 343, 1],
    [343, 343, 1],
    [686, 343, 0.5],
    [400, 300, 0.75],
    [0, 343, 1],
  ])('a tile %d wide in a wrap of %d is scaled by %d', (natural, available, scale) => {
    expect(fitScale(natural, available)).toBeCloseTo(scale, 10);
  });
});

describe('OptionTile in a narrow wrap', () => {
  afterEach(() => vi.restoreAllMocks());

  // Must run before render, because the tile is measured in a layout effect on mount. The getters
  // sit on the prototype, so every element reports these sizes until they are restored.
  function layOut(tileWidth: number, wrapWidth: number) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(tileWidth);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(wrapWidth);
  }

  it('scales a label wider than the wrap down to fit about its centre, keeping the whole label', () => {
    layOut(600, 300);
    const label = 'Một lựa chọn có nhãn dài hơn cả hàng của nó';
    // The wrap holds each tile in a `display: contents` span, whose own width counts for nothing.
    render(<LabeledOptionTileWrap items={[label]} onChanged={() => {}} />);
    const tile = screen.getByRole('button', { name: label });
    expect(tile.parentElement?.style.display).toBe('contents');
    expect(tile.style.transform).toBe('scale(0.5)');
    expect(tile.style.transformOrigin).toBe('center');
    // Half the freed size goes to each side: 600 × 0.5 / 2 = 150 across and 30 × 0.5 / 2 = 7.5
    // down.
    expect(tile.style.margin).toBe('-7.5px -150px');
  });

  it('keeps a tile that fits at its natural size', () => {
    layOut(120, 300);
    render(
      <div>
        <OptionTile label="Du lịch" onChanged={() => {}} />
      </div>,
    );
    expect(screen.getByRole('button', { name: 'Du lịch' }).style.transform).toBe('');
  });
});
