import type { QrCamera, QrScannerController, ScannedCode } from '../../../platform/camera/qrCamera';
import type { Vibrator } from '../../../platform/vibration/vibrator';

/** A camera whose codes the test sends, recording what was done to it. */
export class FakeCamera {
  readonly events: string[] = [];
  private listeners = new Set<(code: ScannedCode) => void>();
  private allow: ((allowed: boolean) => void) | null = null;
  failFlash = false;

  readonly controller: QrScannerController = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    pauseCamera: async () => {
      this.events.push('pause');
    },
    resumeCamera: async () => {
      this.events.push('resume');
    },
    toggleFlash: async () => {
      // Throws before recording, so a failed toggle leaves no event.
      if (this.failFlash) throw new Error('no torch');
      this.events.push('flash');
    },
    dispose: () => {
      this.events.push('dispose');
    },
  };

  readonly camera: QrCamera = (_video, onPermission) => {
    // Keeps the callback so that the test decides when permission is answered.
    this.allow = onPermission;
    return this.controller;
  };

  permit(allowed = true): void {
    // Does nothing until the camera has been started, so start it first.
    this.allow?.(allowed);
  }

  send(text: string | null): void {
    // Iterates over a copy, so a listener added during delivery does not get the current code.
    for (const listener of [...this.listeners]) listener({ text });
  }
}

/** A vibrator that records its calls into a shared event list. */
export function fakeVibrator(
  events: string[],
  options: { has?: boolean; amplitude?: boolean } = {},
): Vibrator {
  return {
    hasVibrator: async () => options.has ?? true,
    hasAmplitudeControl: async () => options.amplitude ?? false,
    vibrate: async (o) => {
      events.push(o?.amplitude === undefined ? 'vibrate' : `vibrate ${o.amplitude}`);
    },
  };
}
