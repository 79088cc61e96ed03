import type { EgoNetConnection } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular12 } from '../../../ui_kit/theme/textStyles';
import { cardDetailLine } from '../cards/birthYearText';
import styles from '../cards/Cards.module.css';
import { isCatholicProfile } from './isCatholicProfile';
import { MatchChatShortcut } from './MatchChatShortcut';

/** Over a new-match card: the stamp, the name, the year and province, and "Trò chuyện". */
export function MatchGridItemOverlay({ connection }: { connection: EgoNetConnection }) {
  const profile = connection.alterProfile;
  return (
    <div className={styles.overlay} data-testid="match-grid-item-overlay">
      {isCatholicProfile(profile) && (
        <span className={styles.stamp} style={{ right: w(10) }}>
          <SvgAsset name="catholicism_stamp" height={h(36)} data-testid="catholic-stamp" />
        </span>
      )}
      <div className={styles.bottom} style={{ padding: `0 ${w(8)} ${h(10)}`, gap: h(4) }}>
        <span className={styles.oneLine} style={textMedium14(AppColors.white)} data-testid="card-name">
          {profile?.fullName ?? ''}
        </span>
        <span className={styles.oneLine} style={textRegular12(AppColors.white)} data-testid="card-detail">
          {cardDetailLine(profile?.birthday, profile?.province)}
        </span>
        <MatchChatShortcut alterUserId={connection.alterUserId} />
      </div>
    </div>
  );
}
