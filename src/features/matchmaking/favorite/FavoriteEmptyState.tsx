import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from '../states/States.module.css';

export interface FavoriteEmptyStateProps {
  title: string;
  /** Five phrases; the second and the fourth (the two actions) stand out. */
  phrases: readonly [string, string, string, string, string];
}

/** The empty view of a favorite tab: the title over one centred paragraph. */
export function FavoriteEmptyState({ title, phrases }: FavoriteEmptyStateProps) {
  const grey = textRegular14(0xff666b7d);
  const dark = { ...textRegular14(AppColors.navy), fontWeight: 500 };
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(12) }}
      data-testid="favorite-empty-state"
    >
      <div style={textMedium16(AppColors.navy)}>{title}</div>
      <p style={{ margin: 0 }}>
        {phrases.map((phrase, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five phrases are fixed
          <span key={i} style={i % 2 === 1 ? dark : grey}>
            {i > 0 ? ' ' : ''}
            {phrase}
          </span>
        ))}
      </p>
    </div>
  );
}
