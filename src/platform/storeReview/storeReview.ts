import { settings } from '../settings/settings';
import { launchWebPage } from '../webPage/launchWebPage';

/**
 * The store-review layer: whether the store's review prompt can be shown, showing it, and opening the
 * app's page in the store. A browser has no store prompt, so it is never available there; the store page
 * opens as a web page.
 */
export interface StoreReviewClient {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export const browserStoreReview: StoreReviewClient = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('StoreReview - requestReview - no review prompt on this platform');
  },
  openStoreListing: async () => launchWebPage(settings.storeListingUrl),
};
