/**
 * The backend port. `initBackend()` picks the adapter once per run: Firebase when its settings are given,
 * else the local backend. Feature code imports from here, never from an adapter.
 */
import { settings } from '../settings/settings';
import type { Backend } from './backend';
import { hasStoredLocalSession } from './local/sessionKey';

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

const loadAdapter = () =>
  settings.firebase
    ? import('./firebase/index.ts').then((m) => () => m.createFirebaseBackend(settings.firebase!))
    : import('./local/index.ts').then((m) => () => m.createLocalBackendForApp(settings.localBackendUrl));

let adapter: ReturnType<typeof loadAdapter> | null = null;

/** Starts fetching the adapter's code without setting anything up (start-up does this while it draws). */
export function preloadBackend(): void {
  adapter ??= loadAdapter();
  adapter.catch(() => {
    adapter = null;
  });
}

/**
 * Starts the backend before the app's code runs where that holds no paint: the local adapter is small and
 * opens its connection (and says hello) at once; the Firebase SDK is large, so it waits for the app.
 */
export function startBackendEarly(): void {
  if (settings.firebase) return;
  initBackend().catch(() => {});
}

/** Sets up the backend (once; later calls give the same one). */
export function initBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!starting) {
    starting = (async () => {
      preloadBackend();
      const create = await (adapter as ReturnType<typeof loadAdapter>);
      const backend = await create();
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
