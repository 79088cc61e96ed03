/** The device's vibrator. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  hasAmplitudeControl(): Promise<boolean>;
  /** Vibrates with the default pattern, or at an amplitude (1..255) where that is supported. */
  vibrate(options?: { amplitude?: number }): Promise<void>;
}

const DEFAULT_DURATION_MS = 500;

/** `navigator.vibrate` where the browser has it; browsers give no amplitude control. */
export const browserVibrator: Vibrator = {
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async hasAmplitudeControl() {
    return false;
  },
  async vibrate() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(DEFAULT_DURATION_MS);
  },
};

let current: Vibrator = browserVibrator;

export function vibrator(): Vibrator {
  return current;
}

/** Replaces the vibrator (a test); returns a function that puts the previous one back. */
export function setVibrator(next: Vibrator): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
