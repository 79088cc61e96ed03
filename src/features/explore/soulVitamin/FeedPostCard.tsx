/*
 * Lays out one post from its record, top to bottom: author header, body, picture and a footer with
 * likes and views. The card itself holds no state; whether the body is expanded and whether the
 * post is liked live in the child components. React keeps that state with the card instance, so a
 * list of posts needs a stable key per post, or a like could appear under another post.
 */
import { MoreOptionsButton } from '../../../ui_kit/appBars/MoreOptionsButton';
import { CircleNetworkImage, RoundedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { ExpandableText } from './ExpandableText';
import { FeedLikeButton } from './FeedLikeButton';
import type { FeedPost } from './feedRecords';
import { postDateLine } from './feedTexts';
import styles from './SoulVitamin.module.css';

const GREY = 0xff666b7d;
const VIEW_COUNT = 967;
const doNothing = () => {};

/** One sample post: its author, date and place, the expandable body, the picture, likes and views. */
export function FeedPostCard({ post }: { post: FeedPost }) {
  // Sets the picture height, 213 design units on a phone and 323 on a tablet, and the padding of
  // the options button, which is 0 on a phone.
  const tablet = useIsTablet();
  // Shared by the date line, the expanding link and the view count, so a change here alters all
  // three.
  const grey = withLineHeight(textRegular14(GREY), 1.4);
  // Only the year of postedAt is handed to the date line, together with the place.
  return (
    <article
      className={styles.postCard}
      style={{ padding: `${h(12)} ${w(16)}` }}
      data-testid="feed-post-card"
    >
      <div className={styles.postHeader}>
        <CircleNetworkImage
          imageUrl={post.avatarUrl}
          width={w(40)}
          height={w(40)}
          data-testid="feed-post-avatar"
        />
        <span style={{ width: w(8), flex: 'none' }} />
        <div className={styles.postAuthor}>
          <p className={styles.oneLine} style={textMedium16(AppColors.navy)}>
            {post.authorName}
          </p>
          <span style={{ height: h(2) }} />
          <p className={styles.oneLine} style={grey} data-testid="feed-post-date">
            {postDateLine(post.postedAt.year, post.place)}
          </p>
        </div>
        <MoreOptionsButton onPressed={doNothing} padding={tablet ? w(8) : 0} />
      </div>
      <span style={{ height: h(12) }} />
      <ExpandableText
        text={post.body}
        maxLines={3}
        expandText="Xem thêm"
        style={textRegular14(AppColors.navy)}
        linkStyle={grey}
      />
      <span style={{ height: h(16) }} />
      <RoundedNetworkImage
        imageUrl={post.pictureUrl}
        width="100%"
        height={h(tablet ? 323 : 213)}
        borderRadius={r(16)}
      />
      <span style={{ height: h(16) }} />
      <div className={styles.postFooter}>
        <FeedLikeButton />
        <span style={grey}>{VIEW_COUNT} lượt xem</span>
      </div>
    </article>
  );
}
