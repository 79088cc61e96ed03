/*
 * Reads the per-day records under `dating_balance/{uid}/daily_action_remaining`, once for a given
 * day or live for the newest one. Both reads build on the same typed collection, so callers
 * receive models rather than raw documents, and both give null when there is no record. Callers
 * obtain the repo through the provider and see only the interface.
 */
import { provider } from '../../app/state';
import { createStream, type Stream } from '../../app/state/stream';
import { type DailyActionRemaining, dailyActionRemainingConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { collection, doc, getDoc, limit, onSnapshot, orderBy, query } from '../../platform/backend/firestore';

function remainingCollection(uid: string) {
  return collection(getBackend().firestore, 'dating_balance', uid, 'daily_action_remaining').withConverter(
    dailyActionRemainingConverter,
  );
}

export interface DailyActionRemainingRepo {
  /** The daily record of that day, or null. */
  getRemaining(uid: string, dateKey: number): Promise<DailyActionRemaining | null>;
  /** The member's newest daily record (by `date_key`), or null while there is none. */
  watchLatestRemaining(uid: string): Stream<DailyActionRemaining | null>;
}

class FirestoreDailyActionRemainingRepo implements DailyActionRemainingRepo {
  async getRemaining(uid: string, dateKey: number) {
    // The document id is the date key as decimal text: key 20300615 is read from document
    // `20300615`.
    const snapshot = await getDoc(doc(remainingCollection(uid), String(dateKey)));
    return snapshot.exists() ? (snapshot.data() ?? null) : null;
  }

  watchLatestRemaining(uid: string) {
    // Firestore leaves documents without a `date_key` out of this ordering, so such a record is
    // never the newest.
    const newest = query(remainingCollection(uid), orderBy('date_key', 'desc'), limit(1));
    return createStream<DailyActionRemaining | null>((sink) =>
      onSnapshot(
        newest,
        (snapshot) => {
          // The converter runs inside `data()`; a document it cannot convert becomes a stream
          // error instead of a throw inside the listener.
          try {
            sink.next(snapshot.docs[0]?.data() ?? null);
          } catch (error) {
            sink.error(error);
          }
        },
        (error) => sink.error(error),
      ),
    );
  }
}

export const dailyActionRemainingRepoProvider = provider<DailyActionRemainingRepo>(
  'dailyActionRemainingRepoProvider',
  () => new FirestoreDailyActionRemainingRepo(),
);
