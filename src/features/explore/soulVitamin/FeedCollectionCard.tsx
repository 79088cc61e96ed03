/*
 * Draws one collection item as a fixed-width card, with a network picture on top and its text
 * clamped below. It keeps no state and takes everything variable from the item.
 */
import { RoundedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import type { FeedCollectionItem } from './feedRecords';
import styles from './SoulVitamin.module.css';

/** One collection of the strip: its picture over two lines of its text. It has no tap action. */
export function FeedCollectionCard({ item }: { item: FeedCollectionItem }) {
  // Only the picture height follows the device: 151 design units on a phone, 211 on a tablet.
  const tablet = useIsTablet();
  // The picture rounds only its top corners, with the card's own radius of 12, so its lower edge
  // stays straight where the text begins.
  return (
    <div
      className={styles.collectionCard}
      style={{ width: w(151), borderRadius: r(12) }}
      data-testid="feed-collection-card"
    >
      <RoundedNetworkImage
        imageUrl={item.pictureUrl}
        width="100%"
        height={h(tablet ? 211 : 151)}
        borderRadius={`${r(12)} ${r(12)} 0 0`}
      />
      <span style={{ height: h(8), flex: 'none' }} />
      <p
        className={styles.clampTwo}
        style={{ ...withLineHeight(textRegular14(AppColors.navy), 1.4), padding: `0 ${w(8)}` }}
      >
        {item.text}
      </p>
    </div>
  );
}
