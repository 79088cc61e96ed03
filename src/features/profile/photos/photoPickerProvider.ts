import { provider } from '../../../app/state/provider';
import type { PhotoSource } from '../../../models/enums';
import { type PhotoPicker as PlatformPicker, photoPicker } from '../../../platform/picker/photoPicker';

/** Picks one picture from the camera (rear camera preferred) or the library; null when cancelled. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<File | null>;
}

/** Owns the platform's picker, taken on first use. */
class PlatformPhotoPicker implements PhotoPicker {
  private picker: PlatformPicker | null = null;

  pick(source: PhotoSource) {
    this.picker ??= photoPicker();
    return this.picker.pick(source);
  }
}

export const photoPickerProvider = provider<PhotoPicker>(
  'photoPickerProvider',
  () => new PlatformPhotoPicker(),
  { keepAlive: true },
);
