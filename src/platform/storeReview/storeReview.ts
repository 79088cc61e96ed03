/**
 * The store-review layer: whether the store's review prompt can be shown, and showing it. A browser has
 * no store prompt, so it is never available there.
 */
export interface StoreReviewClient {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const browserStoreReview: StoreReviewClient = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('StoreReview - requestReview - no review prompt on this platform');
  },
};
