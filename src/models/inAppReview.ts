/*
 * Models a store-review request and its document converter; writing passes through `toFirestore`,
 * which settles the creation time, while reading uses the document's data alone.
 */
import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { defineRecord, field } from './record';

/** One store-review request of an account, `dating_accounts/{uid}/in_app_reviews`. */
export class InAppReview extends defineRecord('InAppReview', {
  createdAt: field.time(),
  userId: field.text().required(),
  os: field.text().withDefault('unknown'),
}) {
  static toFirestore(review: InAppReview): WriteData {
    const data = review.toJson() as WriteData;
    // Replaces the JSON form of the time with a store timestamp, or the server's time when unset.
    data.created_at = review.createdAt ? review.createdAt.toTimestamp() : serverTimestamp();
    return data;
  }
}

export const inAppReviewConverter: DocumentConverter<InAppReview> = {
  toFirestore: (review) => InAppReview.toFirestore(review),
  fromFirestore: (document) => InAppReview.fromJson(document.data),
};
