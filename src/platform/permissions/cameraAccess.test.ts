/*
 * Checks how browserCameraPermission turns the outcome of getUserMedia into a status. Each case
 * swaps the global navigator for a stub holding a camera result and a permission state, then
 * compares the returned status. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCameraPermission } from './cameraAccess';

/**
 * The code under test picks its branch by the error's name, so a plain Error with that name stands
 * in for a DOMException.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/**
 * A null getUserMedia leaves mediaDevices undefined; a null cameraState makes the query reject,
 * which queryPermission turns into null.
 */
function stubBrowser(getUserMedia: (() => Promise<MediaStream>) | null, cameraState: PermissionState | null) {
  vi.stubGlobal('navigator', {
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
    permissions: {
      query: async () => {
        if (cameraState === null) throw new TypeError('unknown permission');
        return { state: cameraState };
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('browserCameraPermission', () => {
  it('is granted with a stream, which it stops at once', async () => {
    const stop = vi.fn();
    stubBrowser(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream, 'granted');
    expect(await browserCameraPermission()).toBe('granted');
    expect(stop).toHaveBeenCalled();
  });

  // The state decides only after NotAllowedError: "denied" gives permanentlyDenied, while "prompt"
  // or a failed query gives denied. The last two errors give restricted without a query.
  it.each([
    ['refused, the browser may ask again', domError('NotAllowedError'), 'prompt', 'denied'],
    ['refused, the browser will not ask', domError('NotAllowedError'), 'denied', 'permanentlyDenied'],
    ['refused, the browser cannot say', domError('NotAllowedError'), null, 'denied'],
    ['no camera', domError('NotFoundError'), 'prompt', 'restricted'],
    ['camera busy', domError('NotReadableError'), 'granted', 'restricted'],
  ] as const)('%s', async (_name, error, state, expected) => {
    stubBrowser(() => Promise.reject(error), state);
    expect(await browserCameraPermission()).toBe(expected);
  });

  it('is restricted where the browser has no camera access at all', async () => {
    stubBrowser(null, null);
    expect(await browserCameraPermission()).toBe('restricted');
  });
});
