/*
 * Checks the slider arithmetic directly, then both slider components through keyboard events. The
 * components get mock callbacks that never feed a new value back, so each key press starts from
 * the values first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRangeSlider } from './AppRangeSlider';
import { AppSlider } from './AppSlider';
import { clampToBounds, valueAfterKey } from './sliderGeometry';

describe('slider steps', () => {
  // In the second row the step is 10, so 17 is 1.7 steps from min, rounds to 2 and gives 20. In
  // the last row 140 is first cut to 60, which already lies on a step.
  it.each([
    // value, bounds, expected
    [17, { min: 0, max: 100 }, 17],
    [17, { min: 0, max: 100, divisions: 10 }, 20],
    [-5, { min: 0, max: 100 }, 0],
    [140, { min: 18, max: 60, divisions: 42 }, 60],
  ])('clamps %d within %o to %d', (value, bounds, expected) => {
    // Snapped values come from multiplying a floating-point step, so exact equality would be too
    // strict.
    expect(clampToBounds(value, bounds)).toBeCloseTo(expected, 10);
  });

  // Without divisions a key moves a hundredth of the range, here 1.
  it.each([
    ['ArrowRight', 51],
    ['ArrowUp', 51],
    ['ArrowLeft', 49],
    ['Home', 0],
    ['End', 100],
    ['a', null],
  ])('%s moves 50 to %s', (key, expected) => {
    expect(valueAfterKey(key, 50, { min: 0, max: 100 })).toBe(expected);
  });
});

describe('AppSlider', () => {
  it('is a slider the keyboard moves', () => {
    const onChanged = vi.fn();
    render(<AppSlider min={0} max={10} divisions={10} value={4} onChanged={onChanged} aria-label="Tuổi" />);
    const slider = screen.getByRole('slider', { name: 'Tuổi' });
    expect(slider).toHaveAttribute('aria-valuenow', '4');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenCalledWith(5);
  });
});

describe('AppRangeSlider', () => {
  it('moves one thumb at a time and never past the other', () => {
    const onChanged = vi.fn();
    render(
      <AppRangeSlider
        min={18}
        max={60}
        divisions={42}
        values={{ start: 30, end: 31 }}
        onChanged={onChanged}
        labels={['Từ', 'Đến']}
      />,
    );
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Từ' }), { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenLastCalledWith({ start: 29, end: 31 });
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Đến' }), { key: 'End' });
    // The start is 30 again, not 29, because the first key press never changed the rendered
    // values.
    expect(onChanged).toHaveBeenLastCalledWith({ start: 30, end: 60 });
    onChanged.mockClear();
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Từ' }), { key: 'End' });
    // Accepts either no call at all or a call whose start stops short of 60.
    expect(onChanged).not.toHaveBeenCalledWith(expect.objectContaining({ start: 60 }));
  });
});
