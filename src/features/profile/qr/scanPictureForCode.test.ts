/*
 * Runs the whole picture scan with a fake picker, reader, vibrator and navigation, and checks both
 * the returned result and the recorded side effects. An empty event list proves that the scan
 * stopped before vibrating or opening a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BarcodeReader } from '../../../platform/barcode/barcodeReader';
import { PlatformError } from '../../../platform/picker/platformError';
import { setVibrator } from '../../../platform/vibration/vibrator';
import { deferred } from '../../../testing/deferred';
import type { ScanNavigation } from './openScannedCode';
import { fakeVibrator } from './qrTestFakes';
import { scanPictureForCode } from './scanPictureForCode';

const HOST = 'https://link.kovra.vn';
const picture = new File([new Uint8Array([1, 2, 3])], 'code.png', { type: 'image/png' });
let events: string[];
let restore: () => void;

const readerOf = (read: () => Promise<string[]>): BarcodeReader => ({ read, close: () => {} });
const navigation: ScanNavigation = {
  push: async (name) => {
    events.push(`push ${name}`);
  },
};

/**
 * The default reader finds no codes, so the tests that stop at the picker need not supply one.
 */
function run(pickPicture: () => Promise<File | null>, read: () => Promise<string[]> = async () => []) {
  return scanPictureForCode({
    pickPicture,
    reader: readerOf(read),
    ownUid: 'demo-a',
    deepLinkHost: HOST,
    navigation,
  });
}

beforeEach(() => {
  // The new list must exist before the vibrator is built, because the fake keeps the array it is
  // given; the other way round it would record into the previous test's list.
  events = [];
  restore = setVibrator(fakeVibrator(events));
});
afterEach(() => restore());

describe('scanPictureForCode', () => {
  // Only the photo_access_denied code gets its own result; other platform errors end as
  // scanFailed, and a null file counts as cancelled.
  it.each([
    ['photos refused', () => Promise.reject(new PlatformError('photo_access_denied')), 'photoAccessDenied'],
    ['another platform error', () => Promise.reject(new PlatformError('picker_busy')), 'scanFailed'],
    ['nothing picked', async () => null, 'cancelSelection'],
  ] as Array<[string, () => Promise<File | null>, string]>)(
    '%s → %s, nothing opened',
    async (_name, pick, expected) => {
      expect(await run(pick)).toBe(expected);
      expect(events).toEqual([]);
    },
  );

  // An empty list, a reader that throws and texts the classifier turns down all end the same way,
  // before the vibration.
  it.each([
    ['no code in the picture', async () => []],
    ['a file that is no picture', () => Promise.reject(new Error('cannot decode'))],
    ['a code of another site', async () => ['https://example.com/qr-profile?uid=demo-b']],
    ['an invalid id', async () => ['kovra|profile|a/b']],
  ])('%s → scanFailed without vibrating', async (_name, read) => {
    expect(await run(async () => picture, read)).toBe('scanFailed');
    expect(events).toEqual([]);
  });

  // The deferred push stands for a page that is still open; resolving it closes the page. The
  // picture holds two codes, and only demo-b, the first, is opened.
  it('reports success only after the opened page has closed', async () => {
    const closed = deferred<unknown>();
    let result: string | null = null;
    const pending = scanPictureForCode({
      pickPicture: async () => picture,
      reader: readerOf(async () => [`${HOST}/qr-profile?uid=demo-b&createdAt=x`, 'kovra|profile|demo-c']),
      ownUid: 'demo-a',
      deepLinkHost: HOST,
      navigation: {
        push: (name, options) => {
          events.push(`push ${name} ${options?.params?.userId}`);
          return closed.promise;
        },
      },
    }).then((value) => {
      result = value;
    });
    // A zero timeout lets the pending promise steps run up to the push, where the scan then waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['vibrate', 'push view-profile-with-uid demo-b']);
    expect(result).toBeNull();
    closed.resolve(undefined);
    await pending;
    expect(result).toBe('scanSuccessful');
  });

  // The picker's catch rethrows what is not a platform error, so a programming mistake is not
  // reported as a bad code.
  it('leaves a picker failure that is not a platform error to the caller', async () => {
    await expect(run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });
});
