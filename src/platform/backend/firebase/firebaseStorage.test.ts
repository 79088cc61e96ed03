/*
 * Runs the storage adapter against a hand-driven fake of `firebase/storage`. Each upload hands its
 * observer to the shared `sdk` object, and the tests then call that observer to play the SDK's
 * progress, end or failure. The promise side is steered separately through `sdk.result`, so the
 * stream and the awaited task are checked independently.
 */
import { FirebaseError } from 'firebase/app';
import type { FirebaseStorage as SdkStorage } from 'firebase/storage';
import { describe, expect, it, vi } from 'vitest';
import type { BackendError } from '../errors';
import { ref, type UploadTaskSnapshot } from '../storage';
import { FirebaseStorage } from './firebaseStorage';

type Observer = { next: (s: unknown) => void; error: (e: unknown) => void; complete: () => void };
/**
 * Vitest lifts `vi.mock` above the imports, so state used by its factory has to be hoisted as
 * well.
 */
const sdk = vi.hoisted(() => ({
  observer: null as Observer | null,
  result: null as Promise<unknown> | null,
}));

vi.mock('firebase/storage', () => ({
  // The name is what follows the last slash: `photos/u1/0-face.jpg` gives `0-face.jpg`. Without a
  // slash, -1 + 1 makes the slice start at 0 and keep the whole path.
  ref: (_storage: unknown, path: string) => ({ fullPath: path, name: path.slice(path.lastIndexOf('/') + 1) }),
  getDownloadURL: vi.fn(async () => {
    throw new FirebaseError('storage/object-not-found', 'missing');
  }),
  uploadBytesResumable: (reference: { fullPath: string; name: string }) => {
    const snapshot = { state: 'running', bytesTransferred: 4, totalBytes: 4, ref: reference };
    return {
      snapshot,
      on: (
        _event: string,
        next: Observer['next'],
        error: Observer['error'],
        complete: Observer['complete'],
      ) => {
        sdk.observer = { next, error, complete };
        return () => undefined;
      },
      cancel: () => true,
      // biome-ignore lint/suspicious/noThenProperty: stands in for the SDK's awaitable upload task
      then: (ok: (v: unknown) => unknown, fail: (e: unknown) => unknown) =>
        (sdk.result ?? Promise.resolve(snapshot)).then(ok, fail),
    };
  },
}));

const storage = new FirebaseStorage({} as SdkStorage);
const photo = ref(storage, 'photos/u1/0-face.jpg');

describe('FirebaseStorage upload', () => {
  it('streams running snapshots and ends in success with the full path', async () => {
    const seen: UploadTaskSnapshot[] = [];
    const completed = vi.fn();
    const task = storage.upload(photo, new Uint8Array(4), { contentType: 'image/jpeg' });
    task.on('state_changed', (s) => seen.push(s), undefined, completed);
    sdk.observer?.next(task.snapshot);
    // The fake's snapshot still says `running`, so the `success` expected below can come only from
    // the state the adapter sets on completion.
    sdk.observer?.complete();
    expect(seen.map((s) => s.state)).toEqual(['running', 'success']);
    expect(seen[1]?.ref.fullPath).toBe('photos/u1/0-face.jpg');
    expect(seen[1]?.ref.storage).toBe(storage);
    expect(completed).toHaveBeenCalledTimes(1);
    expect((await task).ref.fullPath).toBe('photos/u1/0-face.jpg');
  });

  it('reports a failure with the bare code to the stream and the promise', async () => {
    const failure = new FirebaseError('storage/unauthorized', 'no');
    // The fake reads this when its `then` runs, after `upload` has returned, so it must stay set
    // until the promise has been checked.
    sdk.result = Promise.reject(failure);
    const errors: BackendError[] = [];
    const task = storage.upload(photo, new Uint8Array(1), {});
    task.on(
      'state_changed',
      () => undefined,
      (e) => errors.push(e),
    );
    sdk.observer?.error(failure);
    expect(errors.map((e) => e.code)).toEqual(['unauthorized']);
    await expect(Promise.resolve(task)).rejects.toMatchObject({ code: 'unauthorized' });
    // Shared by the whole file: cleared so that a later upload resolves with its own snapshot
    // again.
    sdk.result = null;
  });

  it('gives a missing object as object-not-found', async () => {
    await expect(storage.getDownloadURL(photo)).rejects.toMatchObject({ code: 'object-not-found' });
  });
});
