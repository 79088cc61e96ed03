import type { Auth } from './auth';
import type { Crashlytics } from './crashlytics';
import type { Database } from './database';
import type { Firestore } from './firestore';
import type { Functions } from './functions';
import type { Messaging } from './messaging';
import type { RemoteConfig } from './remoteConfig';
import type { Storage } from './storage';

/** Everything the app asks of its backend; one per run, made by `initBackend`. */
export interface Backend {
  /** "firebase" or "local". */
  readonly kind: string;
  readonly firestore: Firestore;
  readonly database: Database;
  readonly functions: Functions;
  readonly storage: Storage;
  readonly auth: Auth;
  readonly messaging: Messaging;
  readonly remoteConfig: RemoteConfig;
  readonly crashlytics: Crashlytics;
}
