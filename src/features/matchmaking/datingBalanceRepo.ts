/*
 * Reads the document `dating_balance/{uid}`, once or as a live stream, and gives a model, or null
 * when the document does not exist. Both methods use the same typed reference, and callers get the
 * repo through the provider as an interface.
 */
import { provider } from '../../app/state';
import { createStream, type Stream } from '../../app/state/stream';
import { type DatingBalance, datingBalanceConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { doc, getDoc, onSnapshot } from '../../platform/backend/firestore';

function balanceDoc(uid: string) {
  return doc(getBackend().firestore, 'dating_balance', uid).withConverter(datingBalanceConverter);
}

export interface DatingBalanceRepo {
  getBalance(uid: string): Promise<DatingBalance | null>;
  watchBalance(uid: string): Stream<DatingBalance | null>;
}

class FirestoreDatingBalanceRepo implements DatingBalanceRepo {
  async getBalance(uid: string) {
    const snapshot = await getDoc(balanceDoc(uid));
    return snapshot.exists() ? (snapshot.data() ?? null) : null;
  }

  watchBalance(uid: string) {
    return createStream<DatingBalance | null>((sink) =>
      onSnapshot(
        balanceDoc(uid),
        (snapshot) => {
          // Conversion happens in `data()`, so a document that cannot be converted reaches the
          // stream's listeners as an error, just like a failure of the subscription itself.
          try {
            sink.next(snapshot.exists() ? (snapshot.data() ?? null) : null);
          } catch (error) {
            sink.error(error);
          }
        },
        (error) => sink.error(error),
      ),
    );
  }
}

export const datingBalanceRepoProvider = provider<DatingBalanceRepo>(
  'datingBalanceRepoProvider',
  () => new FirestoreDatingBalanceRepo(),
);
