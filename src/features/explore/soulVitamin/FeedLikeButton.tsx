import { useEffect, useState } from 'react';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { w } from '../../../ui_kit/theme/sizes';
import { textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { LikeBurst } from './LikeBurst';
import styles from './SoulVitamin.module.css';

/**
 * The like control of a post, kept on screen only: a tap flips liked (count 1) and not liked (count 0).
 * The burst plays once after the first frame, without liking, and again on each like.
 */
export function FeedLikeButton() {
  const [liked, setLiked] = useState(false);
  // Each new value replays the burst; 0 shows none.
  const [burst, setBurst] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBurst((n) => (n === 0 ? 1 : n)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const count = liked ? 1 : 0;
  const tap = () => {
    if (!liked) setBurst((n) => n + 1);
    setLiked(!liked);
  };
  return (
    <button
      type="button"
      className={styles.likeButton}
      aria-pressed={liked}
      onClick={tap}
      data-testid="feed-like-button"
    >
      <span className={styles.likeIcon} style={{ width: w(24), height: w(24) }}>
        <SvgAsset
          key={`icon-${burst}`}
          name={liked ? 'liked_post' : 'like_post'}
          width={w(24)}
          height={w(24)}
          className={burst > 0 ? styles.iconBounce : undefined}
        />
        {burst > 0 && <LikeBurst key={`burst-${burst}`} />}
      </span>
      <span style={{ width: w(3) }} />
      <span style={withLineHeight(textRegular14(0xff666b7d), 1.4)} data-testid="feed-like-label">
        {count === 0 ? 'Yêu thích' : count}
      </span>
    </button>
  );
}
