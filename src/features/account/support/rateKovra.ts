import { inAppReviewProvider } from '../../../app/deviceRecords/inAppReview';
import { userUidProvider } from '../../../app/providers';
import type { ProviderContainer } from '../../../app/state';

const signedIn = (container: ProviderContainer) => Boolean(container.read(userUidProvider).value);

/**
 * "Đánh giá Kovra": the first time, a review record and the store's prompt (when the store offers one);
 * once the member has a record, the app's page in the store. Signed out, nothing happens.
 */
export async function rateKovra(container: ProviderContainer): Promise<void> {
  if (!signedIn(container)) return;
  const notifier = container.notifier(inAppReviewProvider);
  const latest = await notifier.latestInAppReview();
  if (latest) {
    await notifier.openStoreListing();
    return;
  }
  // Signed out while the lookup ran: no record is written for nobody.
  if (!signedIn(container)) return;
  await notifier.requestInAppReview();
}
