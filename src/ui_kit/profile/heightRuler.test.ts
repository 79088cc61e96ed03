/*
 * Checks the ruler's conversions between centimetres and scroll offsets, the clamp to the pickable
 * range, and the timing curve of the glide.
 */
import { describe, expect, it } from 'vitest';
import {
  clampHeight,
  cubicBezier,
  easeIn,
  heightAt,
  heightPosition,
  RULER_MAX_POSITION,
  roundHalfAwayFromZero,
} from './heightRuler';

describe('height ruler', () => {
  it('reads 52 at its left end, which picks 80', () => {
    // At offset 0 the sum is 2.1694, which rounds to 2 and gives 50 + 2 = 52, below the pickable
    // range.
    expect(heightAt(0)).toBe(52);
    expect(clampHeight(heightAt(0))).toBe(80);
  });

  it('reads back every pickable height from its own position', () => {
    const misread = [];
    for (let cm = 80; cm <= 200; cm++) if (heightAt(heightPosition(cm)) !== cm) misread.push(cm);
    expect(misread).toEqual([]);
  });

  // A segment is 62 wide, so a reading changes 31 from its centre. The maximum offset is 200 × 62
  // − 331 = 12069, and 12069 / 62 + 2.1694 ≈ 196.83 rounds to 197, giving 247.
  it.each([
    // Just inside the segment's half-way marks on both sides still reads the same centimetre.
    [heightPosition(170) + 30.9, 170],
    [heightPosition(170) - 30.9, 170],
    [heightPosition(170) + 31.1, 171],
    [RULER_MAX_POSITION, 247],
  ])('position %d reads %d', (position, cm) => {
    expect(heightAt(position)).toBe(cm);
  });

  it.each([
    [0, 80],
    [79, 80],
    [80, 80],
    [200, 200],
    [249, 200],
  ])('clamps %d to %d', (cm, picked) => {
    expect(clampHeight(cm)).toBe(picked);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2.
    expect([2.5, -2.5, 2.49, -0.5].map(roundHalfAwayFromZero)).toEqual([3, -3, 2, -1]);
  });

  it('eases in along (0.42, 0, 1, 1)', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    // Control points on the diagonal make x and y equal, so the solver must return its input.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});
