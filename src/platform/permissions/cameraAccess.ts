import { queryPermission } from './permissionStatus';

/** A permission's status as the app's permission requests report it. */
export type PermissionRequestStatus =
  | 'granted'
  | 'denied'
  | 'restricted'
  | 'limited'
  | 'permanentlyDenied'
  | 'provisional';

export type CameraPermissionRequester = () => Promise<PermissionRequestStatus>;

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/**
 * Asks for the rear camera. A stream means granted (it is stopped at once); a refusal is denied, or
 * permanently denied when the browser says it will not ask again; no camera at all is restricted.
 */
export const browserCameraPermission: CameraPermissionRequester = async () => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = errorName(error);
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await queryPermission('camera' as PermissionName)) === 'denied'
        ? 'permanentlyDenied'
        : 'denied';
    }
    return 'restricted';
  }
};

let current: CameraPermissionRequester = browserCameraPermission;

/** Asks for the camera through the requester in use. */
export function requestCameraPermission(): Promise<PermissionRequestStatus> {
  return current();
}

/** Replaces the requester (a test, a native shell); returns a function that puts the previous one back. */
export function setCameraPermissionRequester(next: CameraPermissionRequester): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
