import { cameraPermissionState } from '../permissions/cameraPermission';
import { PlatformError } from './platformError';

/** Where a photo comes from: the camera or the gallery (the values of the `PhotoSource` record enumeration). */
export type PhotoSource = 'camera' | 'gallery';

export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

/** Picks one picture from the camera or the photo library. */
export interface PhotoPicker {
  /**
   * The picked file, or null when the member cancels. A refused permission fails with a
   * `PlatformError` whose code is "camera_access_denied" or "photo_access_denied".
   */
  pick(source: PhotoSource): Promise<File | null>;
}

/** Opens the browser's file chooser for one image; `capture` asks for the rear camera. */
function chooseImageFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser picker: the camera form fails at once when the site's camera permission is refused;
 * the library needs no permission in a browser.
 */
export const browserPhotoPicker: PhotoPicker = {
  async pick(source) {
    if (source === 'camera') {
      if ((await cameraPermissionState()) === 'denied') {
        throw new PlatformError(CAMERA_ACCESS_DENIED, 'Camera access is denied');
      }
      return chooseImageFile(true);
    }
    return chooseImageFile(false);
  },
};

let current: PhotoPicker = browserPhotoPicker;

/** The picker in use. */
export function photoPicker(): PhotoPicker {
  return current;
}

/** Replaces the picker (a native shell, a test); returns a function that puts the previous one back. */
export function setPhotoPicker(next: PhotoPicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
