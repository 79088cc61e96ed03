/** Shared arithmetic of the kit's sliders: values, fractions of the track and steps. */
export interface SliderBounds {
  readonly min: number;
  readonly max: number;
  /** Number of equal steps between min and max; continuous when absent. */
  readonly divisions?: number;
}

export function clampToBounds(value: number, { min, max, divisions }: SliderBounds): number {
  const clamped = Math.min(max, Math.max(min, value));
  if (!divisions || divisions <= 0 || max === min) return clamped;
  const step = (max - min) / divisions;
  return min + Math.round((clamped - min) / step) * step;
}

export function fractionOf(value: number, { min, max }: SliderBounds): number {
  return max === min ? 0 : (Math.min(max, Math.max(min, value)) - min) / (max - min);
}

export function valueAtFraction(fraction: number, bounds: SliderBounds): number {
  return clampToBounds(bounds.min + Math.min(1, Math.max(0, fraction)) * (bounds.max - bounds.min), bounds);
}

/** One keyboard step: a division, or a hundredth of the range. */
export function keyStep({ min, max, divisions }: SliderBounds): number {
  return (max - min) / (divisions && divisions > 0 ? divisions : 100);
}

/** The value a key moves to, or null for a key the slider does not use. */
export function valueAfterKey(key: string, value: number, bounds: SliderBounds): number | null {
  const step = keyStep(bounds);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampToBounds(value + step, bounds);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampToBounds(value - step, bounds);
    case 'Home':
      return bounds.min;
    case 'End':
      return bounds.max;
    default:
      return null;
  }
}
