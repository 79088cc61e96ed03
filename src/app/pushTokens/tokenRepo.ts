import { CloudMessagingToken, cloudMessagingTokenConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  addDoc,
  type CollectionReference,
  collection,
  deleteDoc,
  type Firestore,
  getDocs,
  query,
  serverTimestamp,
  updateDoc,
  where,
} from '../../platform/backend/firestore';
import { type Functions, httpsCallable } from '../../platform/backend/functions';
import { provider } from '../state/provider';

export function fcmTokensCollection(
  firestore: Firestore,
  uid: string,
): CollectionReference<CloudMessagingToken> {
  return collection(firestore, 'dating_accounts', uid, 'fcm_tokens').withConverter(
    cloudMessagingTokenConverter,
  );
}

/** The member's `fcm_tokens` collection and the callable that keeps tokens of signed-out devices. */
export class TokenRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly functions: Functions,
  ) {}

  /** Adds the token, or touches `updated_at` of each document that holds it, one after the other. */
  async saveToken(uid: string, token: string): Promise<void> {
    const tokens = fcmTokensCollection(this.firestore, uid);
    const found = await getDocs(query(tokens, where('token', '==', token)));
    if (found.docs.length === 0) {
      await addDoc(tokens, new CloudMessagingToken({ userId: uid, token, os: 'Android' }));
      return;
    }
    for (const document of found.docs) {
      await updateDoc(document.ref, { updated_at: serverTimestamp() });
    }
  }

  /** Deletes every document of the member's collection that holds the token; gives how many went. */
  async removeToken(uid: string, token: string): Promise<number> {
    const tokens = fcmTokensCollection(this.firestore, uid);
    const found = await getDocs(query(tokens, where('token', '==', token)));
    for (const document of found.docs) await deleteDoc(document.ref);
    return found.docs.length;
  }

  async registerAnonymousToken(token: string): Promise<void> {
    await httpsCallable(this.functions, 'fcmToken-onAnonymous')({ token });
  }
}

export const tokenRepoProvider = provider('tokenRepoProvider', () => {
  const backend = getBackend();
  return new TokenRepo(backend.firestore, backend.functions);
});
