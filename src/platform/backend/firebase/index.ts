/**
 * The Firebase adapter: the backend port over the Firebase JS SDK, chosen when the Firebase settings
 * are given. Nothing of the SDK leaves this folder.
 */
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { initializeFirestore, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';
import type { FirebaseSettings } from '../../settings/settings';
import type { Backend } from '../backend';
import { FUNCTIONS_REGION } from '../functions';
import { FirebaseAuth } from './firebaseAuth';
import { ConsoleCrashlytics } from './firebaseCrashlytics';
import { FirebaseFirestore } from './firebaseFirestore';
import { FirebaseMessaging } from './firebaseMessaging';
import { LazyDatabase } from './lazyDatabase';
import { LazyFunctions } from './lazyFunctions';
import { LazyRemoteConfig } from './lazyRemoteConfig';
import { LazyStorage } from './lazyStorage';
import messagingWorkerUrl from './messagingServiceWorker.ts?worker&url';

function registerMessagingWorker(): Promise<ServiceWorkerRegistration> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return Promise.reject(new Error('Service workers are not available'));
  // The development server serves the worker as a module; the build makes it a classic script.
  return container.register(messagingWorkerUrl, { type: import.meta.env.DEV ? 'module' : 'classic' });
}

export async function createFirebaseBackend(settings: FirebaseSettings): Promise<Backend> {
  const app = initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    ...(settings.databaseURL ? { databaseURL: settings.databaseURL } : {}),
    ...(settings.storageBucket ? { storageBucket: settings.storageBucket } : {}),
    ...(settings.authDomain ? { authDomain: settings.authDomain } : {}),
  });
  // Documents stay readable offline and across reloads, shared by the app's tabs.
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return {
    kind: 'firebase',
    firestore: new FirebaseFirestore(db),
    // Documents and sign-in come first; the other parts of the SDK are fetched when first used.
    database: new LazyDatabase(() => import('./firebaseDatabase').then((m) => m.createFirebaseDatabase(app))),
    functions: new LazyFunctions(FUNCTIONS_REGION, () =>
      import('./firebaseFunctions').then((m) => m.createFirebaseFunctions(app, FUNCTIONS_REGION)),
    ),
    storage: new LazyStorage(() => import('./firebaseStorage').then((m) => m.createFirebaseStorage(app))),
    auth: new FirebaseAuth(getAuth(app)),
    messaging: new FirebaseMessaging(app, settings.vapidKey, registerMessagingWorker),
    remoteConfig: new LazyRemoteConfig(() =>
      import('./firebaseRemoteConfig').then((m) => m.createFirebaseRemoteConfig(app)),
    ),
    crashlytics: new ConsoleCrashlytics(),
  };
}
