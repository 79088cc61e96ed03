/** One code the camera recognised; `text` is null when the code carries none. */
export interface ScannedCode {
  readonly text: string | null;
}

/** The controller of a running QR scanner view. */
export interface QrScannerController {
  /** Subscribes to the recognised codes; returns the cancel function. */
  listen(listener: (code: ScannedCode) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Switches the torch; fails when the camera has none. */
  toggleFlash(): Promise<void>;
  dispose(): void;
}

/** Starts the back camera in a video element; `onPermission` says whether the camera was allowed. */
export type QrCamera = (
  video: HTMLVideoElement,
  onPermission: (allowed: boolean) => void,
) => QrScannerController;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** The browser scanner: `@zxing/browser` over `getUserMedia`, rear camera, frames read by `CornerCheckedQrReader`. */
export const browserQrCamera: QrCamera = (video, onPermission) => {
  const listeners = new Set<(code: ScannedCode) => void>();
  let paused = false;
  let disposed = false;
  let torchOn = false;
  let stop: (() => void) | null = null;

  void (async () => {
    try {
      const [{ BrowserCodeReader }, { CornerCheckedQrReader }] = await Promise.all([
        import('@zxing/browser'),
        import('../barcode/cornerCheckedQrReader'),
      ]);
      const reader = new BrowserCodeReader(new CornerCheckedQrReader(), undefined, {
        delayBetweenScanSuccess: 300,
      });
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' }, audio: false },
        video,
        (result) => {
          if (!result || paused || disposed) return;
          const code: ScannedCode = { text: result.getText() };
          for (const listener of [...listeners]) listener(code);
        },
      );
      if (disposed) {
        controls.stop();
        return;
      }
      stop = () => controls.stop();
      onPermission(true);
    } catch {
      if (!disposed) onPermission(false);
    }
  })();

  const track = (): MediaStreamTrack | null => {
    const stream = video.srcObject;
    return stream instanceof MediaStream ? (stream.getVideoTracks()[0] ?? null) : null;
  };

  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async pauseCamera() {
      paused = true;
      video.pause();
    },
    async resumeCamera() {
      paused = false;
      if (video.srcObject) await video.play();
    },
    async toggleFlash() {
      const current = track();
      if (!current) throw new Error('QrCamera - no camera');
      await current.applyConstraints({ advanced: [{ torch: !torchOn } as TorchConstraint] });
      torchOn = !torchOn;
    },
    dispose() {
      disposed = true;
      listeners.clear();
      stop?.();
      stop = null;
    },
  };
};

let current: QrCamera = browserQrCamera;

/** The scanner in use. */
export function qrCamera(): QrCamera {
  return current;
}

/** Replaces the scanner (a test); returns a function that puts the previous one back. */
export function setQrCamera(next: QrCamera): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
