/*
 * Tests the lazily loaded services with in-memory fakes in place of the SDK parts. Each test
 * controls when the load settles: a promise that never resolves, one resolved by hand, or one that
 * resolves at once. Calls are made on the wrapper first, and the fake's records then show what
 * reached the service, and in which order. This covers retry after a failed load, queued calls,
 * early unsubscribing, default values and early cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import type { Database, DataSnapshot } from '../database';
import { isBackendError } from '../errors';
import type { RemoteConfig } from '../remoteConfig';
import type { Storage, UploadTask, UploadTaskSnapshot } from '../storage';
import { LazyDatabase } from './lazyDatabase';
import { LazyRemoteConfig } from './lazyRemoteConfig';
import { LazyService } from './lazyService';
import { LazyStorage } from './lazyStorage';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that returns nothing to
 * await has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyService', () => {
  it('fails the calls of a failed fetch as unavailable, and the next use fetches again', async () => {
    // The first load rejects and the second succeeds, which tells a retry apart from a remembered
    // failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce('sdk');
    const service = new LazyService('Part', load);
    // The `catch` turns the rejection into a value, so its code can be inspected below.
    const error = await service.use((value) => value).catch((e: unknown) => e);
    expect(isBackendError(error) && error.code).toBe('unavailable');
    await expect(service.use((value) => `${value}!`)).resolves.toBe('sdk!');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyDatabase', () => {
  // Logs each call in order and keeps the live listeners in a set, so a test can tell a listener
  // that was removed from one that never started.
  function fakeDatabase() {
    const calls: string[] = [];
    const listeners = new Set<(snapshot: DataSnapshot) => void>();
    const db: Database = {
      set: async (path) => void calls.push(`set ${path}`),
      onDisconnectSet: async (path) => void calls.push(`onDisconnectSet ${path}`),
      onDisconnectCancel: async (path) => void calls.push(`onDisconnectCancel ${path}`),
      onValue: (path, callback) => {
        calls.push(`onValue ${path}`);
        listeners.add(callback);
        return () => listeners.delete(callback);
      },
      goOnline: () => void calls.push('goOnline'),
      goOffline: () => void calls.push('goOffline'),
    };
    return { db, calls, listeners };
  }

  it('does what was asked before the fetch, in order, and never starts a listener stopped before it', async () => {
    const { db, calls, listeners } = fakeDatabase();
    const sdk = deferred<Database>();
    // The load stays pending until `sdk.resolve`, so everything asked for in between has to be
    // queued.
    const lazy = new LazyDatabase(() => sdk.promise);
    lazy.goOffline();
    const kept = lazy.onValue('.info/connected', () => {});
    const stopped = lazy.onValue('user_presences/u1', () => {});
    // Stopped while the load is pending: `onValue` for this path must not appear in the log at
    // all, not even followed by a removal.
    stopped();
    const written = lazy.set('user_presences/u1', { online: true });
    lazy.goOnline();
    sdk.resolve(db);
    await written;
    // `goOnline` returns no promise, so awaiting `written` alone says nothing about it.
    await flush();
    // The queued calls are callbacks on one shared loading promise, and a promise runs its
    // callbacks in the order they were added.
    expect(calls).toEqual(['goOffline', 'onValue .info/connected', 'set user_presences/u1', 'goOnline']);
    expect(listeners.size).toBe(1);
    kept();
    expect(listeners.size).toBe(0);
  });
});

describe('LazyRemoteConfig', () => {
  // Mixes types on purpose: `flag_text` is a boolean held as text, and `minimum_version` is text
  // that doesn't parse as a number.
  const defaults = { under_maintenance: false, minimum_version: '1.2.0', retry: 3, flag_text: 'true' };

  it.each([
    ['getBoolean', 'under_maintenance', false],
    ['getBoolean', 'flag_text', true],
    ['getBoolean', 'missing', false],
    ['getString', 'minimum_version', '1.2.0'],
    ['getString', 'missing', ''],
    ['getNumber', 'retry', 3],
    ['getNumber', 'minimum_version', 0],
  ] as const)('before the fetch, %s(%s) reads the default: %s', (read, key, expected) => {
    // This load never settles, so there is no loaded config and the read has to come from the
    // defaults.
    const lazy = new LazyRemoteConfig(() => new Promise(() => {}));
    lazy.setDefaults(defaults);
    expect(lazy[read](key)).toBe(expected);
  });

  it('hands the settings and defaults given earlier to the loaded config, then reads from it', async () => {
    const given: unknown[] = [];
    const config = {
      setSettings: (settings: unknown) => given.push(settings),
      setDefaults: (values: unknown) => given.push(values),
      fetchAndActivate: async () => true,
      // Differs from the default '1.2.0', so the last assertion shows which source answered.
      getString: () => 'from the server',
    } as unknown as RemoteConfig;
    const lazy = new LazyRemoteConfig(async () => config);
    lazy.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    lazy.setDefaults(defaults);
    await expect(lazy.fetchAndActivate()).resolves.toBe(true);
    // Settings come before defaults, and each appears once: the setters ran before the load and
    // only stored their values.
    expect(given).toEqual([{ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 }, defaults]);
    expect(lazy.getString('minimum_version')).toBe('from the server');
  });
});

describe('LazyStorage', () => {
  // An upload here is finished from the start: `on` reports success and completes synchronously,
  // before it returns its unsubscribe function.
  function fakeStorage() {
    const cancelled: string[] = [];
    const storage: Storage = {
      upload(reference, data) {
        const size = data instanceof Blob ? data.size : data.byteLength;
        const snapshot: UploadTaskSnapshot = {
          state: 'success',
          bytesTransferred: size,
          totalBytes: size,
          ref: reference,
        };
        const task: UploadTask = {
          snapshot,
          on: (_event, next, _error, complete) => {
            next(snapshot);
            complete?.();
            return () => {};
          },
          cancel: () => {
            // Records the path and nothing more, so the fake's promise still resolves after a
            // cancel.
            cancelled.push(reference.fullPath);
            return true;
          },
          // biome-ignore lint/suspicious/noThenProperty: an upload task is awaitable
          then: (onFulfilled, onRejected) => Promise.resolve(snapshot).then(onFulfilled, onRejected),
        };
        return task;
      },
      getDownloadURL: async (reference) => `https://files.example/${reference.fullPath}`,
    };
    return { storage, cancelled };
  }

  it('an upload asked for before the fetch runs once it is there and ends in its snapshot', async () => {
    const { storage } = fakeStorage();
    const lazy = new LazyStorage(async () => storage);
    const reference = { storage: lazy, fullPath: 'photos/u1/a.jpg', name: 'a.jpg' };
    const task = lazy.upload(reference, new Uint8Array(5), { contentType: 'image/jpeg' });
    // No real task exists yet, so this snapshot comes from the wrapper: nothing sent, with the
    // total taken from the 5 bytes given.
    expect(task.snapshot).toMatchObject({ state: 'running', bytesTransferred: 0, totalBytes: 5 });
    const seen: string[] = [];
    // `resolve` is passed as the `complete` callback, so `done` settles when the stream ends.
    const done = new Promise<void>((resolve) =>
      task.on('state_changed', (s) => seen.push(s.state), undefined, resolve),
    );
    await expect(task).resolves.toMatchObject({ state: 'success', bytesTransferred: 5 });
    await done;
    // The wrapper's own `running` snapshot is not sent to observers; they hear only what the real
    // task reports.
    expect(seen).toEqual(['success']);
    expect(task.snapshot.state).toBe('success');
    await expect(lazy.getDownloadURL(reference)).resolves.toBe('https://files.example/photos/u1/a.jpg');
  });

  it('an upload cancelled before the fetch is cancelled as soon as it starts', async () => {
    const { storage, cancelled } = fakeStorage();
    const lazy = new LazyStorage(async () => storage);
    const task = lazy.upload(
      { storage: lazy, fullPath: 'photos/u1/b.jpg', name: 'b.jpg' },
      new Uint8Array(1),
      {},
    );
    expect(task.cancel()).toBe(true);
    // The first cancel was accepted, so a repeat has nothing left to cancel and returns false.
    expect(task.cancel()).toBe(false);
    await task;
    await flush();
    // The early cancel reaches the real task exactly once, although `cancel` was called twice.
    expect(cancelled).toEqual(['photos/u1/b.jpg']);
  });
});
