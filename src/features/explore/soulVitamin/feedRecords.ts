import { defineRecord, field } from '../../../models/record';

/** One entry of the collections strip. */
export class FeedCollectionItem extends defineRecord('FeedCollectionItem', {
  pictureUrl: field.text().required(),
  text: field.text().required(),
}) {}

/** One post of the new-posts list. */
export class FeedPost extends defineRecord('FeedPost', {
  avatarUrl: field.text().required(),
  authorName: field.text().required(),
  postedAt: field.time().required(),
  place: field.text().required(),
  body: field.text().required(),
  pictureUrl: field.text().required(),
}) {}
