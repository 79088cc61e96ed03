/** Store-review requests: a record in `dating_accounts/{uid}/in_app_reviews`, then the store's prompt. */
import { InAppReview, inAppReviewConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  addDoc,
  collection,
  type Firestore,
  getDocs,
  limit,
  orderBy,
  query,
} from '../../platform/backend/firestore';
import { noteBrowserLimit } from '../../platform/logging/browserLimits';
import { browserStoreReview, type StoreReviewClient } from '../../platform/storeReview/storeReview';
import { appLoggerProvider } from '../logging';
import { userUidProvider } from '../router/authProviders';
import { Notifier, notifierProvider, provider } from '../state/provider';

/**
 * Every read and write of these records goes through this converter-typed reference, so `addDoc`
 * takes an `InAppReview` and a snapshot's `data()` gives one back.
 */
export function inAppReviewsCollection(firestore: Firestore, uid: string) {
  return collection(firestore, 'dating_accounts', uid, 'in_app_reviews').withConverter(inAppReviewConverter);
}

export class InAppReviewRepo {
  constructor(private readonly firestore: Firestore) {}

  async addInAppReview(uid: string, review: InAppReview): Promise<void> {
    await addDoc(inAppReviewsCollection(this.firestore, uid), review);
  }

  /** The member's newest record, or null when there is none. */
  async fetchLatestInAppReview(uid: string): Promise<InAppReview | null> {
    // Newest first with a limit of 1 reads at most one document. Firestore's ordering leaves out
    // documents that have no `created_at`, so such a record would not be found here.
    const newest = await getDocs(
      query(inAppReviewsCollection(this.firestore, uid), orderBy('created_at', 'desc'), limit(1)),
    );
    // With no records `docs[0]` is undefined, and the result becomes null instead of an error.
    return newest.docs[0]?.data() ?? null;
  }
}

export const inAppReviewRepoProvider = provider(
  'inAppReviewRepoProvider',
  () => new InAppReviewRepo(getBackend().firestore),
);

export class InAppReviewNotifier extends Notifier<StoreReviewClient> {
  build(): StoreReviewClient {
    // The store client is itself the state, so the methods below reach the store through
    // `this.state`, and an overridden notifier can swap it.
    return browserStoreReview;
  }

  /** The signed-in member's newest store-review record; none when signed out or when there is none. */
  async latestInAppReview(): Promise<InAppReview | null> {
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) return null;
    return this.ref.read(inAppReviewRepoProvider).fetchLatestInAppReview(uid);
  }

  /**
   * Unlike `latestInAppReview`, which answers null when signed out, this rejects, because the
   * record needs a uid for its path.
   */
  async requestInAppReview(): Promise<void> {
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
    const client = this.state;
    // A rejected availability check counts as "not available": the limit is noted, and neither a
    // record nor a prompt follows.
    const available = await client.isAvailable().catch(() => false);
    if (!available) {
      noteBrowserLimit(
        this.ref.read(appLoggerProvider),
        'InAppReview - requestInAppReview - no review prompt here',
      );
      return;
    }
    // The write is awaited before the prompt, so a failed write rejects and no prompt opens. A
    // record therefore shows that a prompt was about to be requested, not that a review was left.
    await this.ref
      .read(inAppReviewRepoProvider)
      .addInAppReview(uid, new InAppReview({ userId: uid, os: 'Android' }));
    await client.requestReview();
  }

  /** Opens the app's page in the store. */
  async openStoreListing(): Promise<void> {
    await this.state.openStoreListing();
  }
}

export const inAppReviewProvider = notifierProvider('inAppReviewProvider', InAppReviewNotifier);
