/*
 * Reads, watches and updates the account document of one member. Reads go through the converter
 * and give a DatingAccount or null, while the three setters share one partial update that also
 * stamps the time. None of them creates a document, so it must exist before a setter is called.
 */
import { provider } from '../../app/state/provider';
import { createStream, type Stream } from '../../app/state/stream';
import { type DatingAccount, datingAccountConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  type DocumentReference,
  doc,
  getDoc,
  onSnapshot,
  serverTimestamp,
  updateDoc,
} from '../../platform/backend/firestore';

export const DATING_ACCOUNTS = 'dating_accounts';

/** `dating_accounts/{uid}`; the uid is always the signed-in member's. */
export function datingAccountDoc(uid: string): DocumentReference<DatingAccount> {
  // Conversion happens when `data()` is called, so that call can throw on a document with
  // unexpected content.
  return doc(getBackend().firestore, DATING_ACCOUNTS, uid).withConverter(datingAccountConverter);
}

export interface DatingAccountRepo {
  getDatingAccount(uid: string): Promise<DatingAccount | null>;
  /**
   * Every snapshot; one that cannot be read goes to `onUnreadable` and the subscription stays. With
   * `skipCachedMissing`, a "missing" snapshot that comes from the local cache is left out (the server
   * is known to hold the document, so the cache is stale).
   */
  watchDatingAccount(
    uid: string,
    onUnreadable?: (error: unknown) => void,
    skipCachedMissing?: boolean,
  ): Stream<DatingAccount | null>;
  setPauseMatching(uid: string, value: boolean): Promise<void>;
  setOffNotification(uid: string, value: boolean): Promise<void>;
  setInDeleting(uid: string, value: boolean): Promise<void>;
}

class FirestoreDatingAccountRepo implements DatingAccountRepo {
  async getDatingAccount(uid: string) {
    // `data()` is undefined for a missing document; callers compare with null to decide whether to
    // create it.
    return (await getDoc(datingAccountDoc(uid))).data() ?? null;
  }

  watchDatingAccount(uid: string, onUnreadable?: (error: unknown) => void, skipCachedMissing = false) {
    // The unsubscribe function of `onSnapshot` is handed to the stream as its cleanup.
    return createStream<DatingAccount | null>((sink) =>
      onSnapshot(
        datingAccountDoc(uid),
        (snapshot) => {
          // A missing document reported by the server has `fromCache` false and still passes as
          // null, so a real deletion is seen.
          if (skipCachedMissing && snapshot.metadata.fromCache && !snapshot.exists()) return;
          try {
            sink.next(snapshot.data() ?? null);
          } catch (error) {
            // With a handler the stream gets no error, so later readable snapshots continue to
            // arrive.
            if (onUnreadable) onUnreadable(error);
            else sink.error(error);
          }
        },
        (error) => sink.error(error),
      ),
    );
  }

  /**
   * Both fields go in one update, for example `{ pause_matching: true, updated_at: … }`, and the
   * others stay untouched.
   */
  private flag(uid: string, key: string, value: boolean) {
    return updateDoc(datingAccountDoc(uid), { [key]: value, updated_at: serverTimestamp() });
  }

  setPauseMatching(uid: string, value: boolean) {
    return this.flag(uid, 'pause_matching', value);
  }

  setOffNotification(uid: string, value: boolean) {
    return this.flag(uid, 'off_notification', value);
  }

  setInDeleting(uid: string, value: boolean) {
    return this.flag(uid, 'in_deleting', value);
  }
}

export const datingAccountRepoProvider = provider<DatingAccountRepo>(
  'datingAccountRepoProvider',
  () => new FirestoreDatingAccountRepo(),
);
