import type { ReactNode } from 'react';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h, type Length, r, w } from '../../ui_kit/theme/sizes';
import styles from './Explore.module.css';

export interface ArrowCardProps {
  /** The box at the left: a picture or an illustration. */
  leading: ReactNode;
  /** The text column, which takes the remaining width. */
  children: ReactNode;
  /** Space between the text column and the arrow. */
  arrowGap: Length;
  onTap: () => void;
  'data-testid'?: string;
}

/**
 * The lavender card of the explore pages: a picture, a text column and the right arrow in one row,
 * the whole card tappable.
 */
export function ArrowCard({ leading, children, arrowGap, onTap, ...rest }: ArrowCardProps) {
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.arrowCard}`}
      style={{ borderRadius: r(12), padding: `${h(8)} ${w(8)}` }}
      onClick={onTap}
      {...rest}
    >
      {leading}
      <span style={{ width: w(12), flex: 'none' }} />
      <span className={styles.arrowCardText}>{children}</span>
      <span style={{ width: arrowGap, flex: 'none' }} />
      <SvgAsset name="arrow_right" width={w(24)} height={w(24)} style={{ flex: 'none' }} />
    </button>
  );
}
