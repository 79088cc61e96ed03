/** The realtime database over the SDK. */
import type { FirebaseApp } from 'firebase/app';
import {
  getDatabase,
  goOffline,
  goOnline,
  onDisconnect,
  onValue,
  ref,
  type Database as SdkDatabase,
  type DataSnapshot as SdkDataSnapshot,
  set,
} from 'firebase/database';
import type { Database, DatabaseValue, DataSnapshot, Unsubscribe } from '../database';
import { guarded } from './errors';

export function dataSnapshotOf(snapshot: SdkDataSnapshot): DataSnapshot {
  const value = snapshot.val() as DatabaseValue | undefined;
  return {
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => value ?? null,
  };
}

/**
 * Values go to the SDK as they are: the port's server-time placeholder `{".sv": "timestamp"}` is the
 * one the SDK sends itself.
 */
export class FirebaseDatabase implements Database {
  constructor(readonly db: SdkDatabase) {}

  private ref(path: string) {
    return path === '' ? ref(this.db) : ref(this.db, path);
  }

  set(path: string, value: DatabaseValue): Promise<void> {
    return guarded(() => set(this.ref(path), value));
  }

  onDisconnectSet(path: string, value: DatabaseValue): Promise<void> {
    return guarded(() => onDisconnect(this.ref(path)).set(value));
  }

  onDisconnectCancel(path: string): Promise<void> {
    return guarded(() => onDisconnect(this.ref(path)).cancel());
  }

  onValue(path: string, callback: (snapshot: DataSnapshot) => void): Unsubscribe {
    return onValue(this.ref(path), (snapshot) => callback(dataSnapshotOf(snapshot)));
  }

  goOnline(): void {
    goOnline(this.db);
  }

  goOffline(): void {
    goOffline(this.db);
  }
}

/** The adapter's realtime database of the app. */
export function createFirebaseDatabase(app: FirebaseApp): Database {
  return new FirebaseDatabase(getDatabase(app));
}
