import { DateTime } from '../../../models/dateTime';
import type { ImageName } from '../../../ui_kit/assetNames';
import { imageAssetPath } from '../../../ui_kit/assetPaths';
import { FeedCollectionItem, FeedPost } from './feedRecords';

/** The placeholder paragraph of every sample text. */
export const LOREM_IPSUM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

// The sample pictures are bundled with the app: the feed asks nothing of other hosts.
const picture = (name: ImageName) => imageAssetPath(name);

const COLLECTION_PICTURES: readonly ImageName[] = [
  'feed_collection_01',
  'feed_collection_02',
  'feed_collection_03',
];

/** Author, avatar, year, place and picture of each sample post, in list order. */
const POSTS: ReadonlyArray<readonly [string, ImageName, number, string, ImageName]> = [
  ['Minh Anh', 'feed_avatar_01', 2000, 'Hà nội', 'feed_post_01'],
  ['Quốc Bảo', 'feed_avatar_02', 2004, 'Hải phòng', 'feed_post_02'],
  ['Thu Trang', 'feed_avatar_03', 2002, 'Hà nội', 'feed_post_03'],
  ['Đức Huy', 'feed_avatar_04', 2006, 'Hà nội', 'feed_post_04'],
  ['Ngọc Lan', 'feed_avatar_01', 2000, 'Hà nội', 'feed_post_05'],
  ['Hoàng Nam', 'feed_avatar_02', 2000, 'Hà nội', 'feed_post_06'],
  ['Khánh Linh', 'feed_avatar_03', 2000, 'Hà nội', 'feed_post_07'],
];

/** The moment `now` with its year replaced (fields that do not exist in that year roll over). */
export function withYear(now: DateTime, year: number): DateTime {
  return DateTime.local(year, now.month, now.day, now.hour, now.minute, now.second, now.millisecond);
}

function buildSamples(now: DateTime) {
  return {
    collections: COLLECTION_PICTURES.map(
      (name) => new FeedCollectionItem({ pictureUrl: picture(name), text: LOREM_IPSUM }),
    ),
    posts: POSTS.map(
      ([authorName, avatar, year, place, postPicture]) =>
        new FeedPost({
          avatarUrl: picture(avatar),
          authorName,
          postedAt: withYear(now, year),
          place,
          body: LOREM_IPSUM,
          pictureUrl: picture(postPicture),
        }),
    ),
  };
}

let samples: ReturnType<typeof buildSamples> | null = null;

/** Built on first use and kept for the rest of the run, so their dates stay those of the first use. */
function sampleFeed() {
  samples ??= buildSamples(DateTime.now());
  return samples;
}

export const sampleCollectionItems = (): readonly FeedCollectionItem[] => sampleFeed().collections;
export const samplePosts = (): readonly FeedPost[] => sampleFeed().posts;
