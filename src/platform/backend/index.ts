/**
 * The backend port. `initBackend()` picks the adapter once per run: Firebase when its settings are given,
 * else the local backend. Feature code imports from here, never from an adapter.
 */
import { settings } from '../../app/settings';
import type { Backend } from './backend';
import { hasStoredLocalSession } from './local/sessionKey';

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

/** Sets up the backend (once; later calls give the same one). */
export function initBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!starting) {
    starting = (async () => {
      const backend = settings.firebase
        ? await (await import('./firebase/index.ts')).createFirebaseBackend(settings.firebase)
        : await (await import('./local/index.ts')).createLocalBackendForApp(settings.localBackendUrl);
      current = backend;
      return backend;
    })();
    starting.catch(() => {
      starting = null;
    });
  }
  return starting;
}

/**
 * Whether this browser looks signed in, read from its storage before the backend starts: true or false for
 * the local backend, null (not known until the SDK has read its own storage) for Firebase.
 */
export function storedSessionHint(): boolean | null {
  if (settings.firebase) return null;
  return hasStoredLocalSession(globalThis.localStorage);
}

/** The backend made by `initBackend`; an error before it is ready. */
export function getBackend(): Backend {
  if (!current) throw new Error('Backend - getBackend - initBackend has not completed');
  return current;
}

/** Puts a backend in place (tests, and the start-up of an alternative adapter). */
export function setBackendForTesting(backend: Backend | null): void {
  current = backend;
  starting = null;
}

export type { Auth, BackendMember, SignInResult } from './auth';
export type { Backend } from './backend';
export type { Crashlytics, CrashReport } from './crashlytics';
export type { Database, DatabaseReference, DatabaseValue, DataSnapshot } from './database';
export { BackendError, isBackendError } from './errors';
export type { Firestore } from './firestore';
export type { Functions, HttpsCallable, HttpsCallableResult } from './functions';
export type { Messaging, NotificationPermission, PushMessage } from './messaging';
export type { ConfigUpdate, RemoteConfig, RemoteConfigDefault } from './remoteConfig';
export type { Storage, StorageReference, UploadTask, UploadTaskSnapshot } from './storage';
