import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors, type Argb, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium12 } from '../../../ui_kit/theme/textStyles';
import styles from './Cards.module.css';

export const LIKED_COLOR: Argb = 0xfff42e75;
export const LIKE_UNAVAILABLE_COLOR: Argb = 0xff666b7d;

/** The inert pill of a card's like control, in the given colour. */
export function LikeStatePill({ color, text, testId }: { color: Argb; text: string; testId: string }) {
  return (
    <span
      className={styles.pill}
      style={{
        background: argb(color),
        gap: w(4),
        padding: `${h(6)} ${w(12)}`,
        ...textMedium12(AppColors.white),
      }}
      data-testid={testId}
    >
      <SvgAsset name="liked" height={h(16)} color={AppColors.white} />
      <span>{text}</span>
    </span>
  );
}

/** "Đã thích": the card's member was liked (or invited); a tap does nothing. */
export function LikedLabel() {
  return <LikeStatePill color={LIKED_COLOR} text="Đã thích" testId="liked-label" />;
}
