import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular12 } from '../../../ui_kit/theme/textStyles';
import styles from './Cards.module.css';

export interface CardInfoOverlayProps {
  /** Shows the Catholic stamp in the top corner. */
  catholic: boolean;
  name: string;
  /** The birth year and the place, as `cardDetailLine` writes them. */
  detail: string;
  /** The control under the two lines. */
  action: ReactNode;
  'data-testid': string;
}

/** Over a profile card's photo: the Catholic stamp, the name, the year and place, and one control. */
export function CardInfoOverlay({ catholic, name, detail, action, ...rest }: CardInfoOverlayProps) {
  return (
    <div className={styles.overlay} data-testid={rest['data-testid']}>
      {catholic && (
        <span className={styles.stamp} style={{ right: w(10) }}>
          <SvgAsset name="catholicism_stamp" height={h(36)} data-testid="catholic-stamp" />
        </span>
      )}
      <div className={styles.bottom} style={{ padding: `0 ${w(8)} ${h(10)}`, gap: h(4) }}>
        <span className={styles.oneLine} style={textMedium14(AppColors.white)} data-testid="card-name">
          {name}
        </span>
        <span className={styles.oneLine} style={textRegular12(AppColors.white)} data-testid="card-detail">
          {detail}
        </span>
        {action}
      </div>
    </div>
  );
}
