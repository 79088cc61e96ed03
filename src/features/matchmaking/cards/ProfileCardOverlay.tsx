import { type DatingProfile, profileLocationText } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular12 } from '../../../ui_kit/theme/textStyles';
import { cardDetailLine } from './birthYearText';
import { CardLikeControl } from './CardLikeControl';
import styles from './Cards.module.css';

export interface ProfileCardOverlayProps {
  profile: DatingProfile;
  refreshCount: number;
  onLiked: () => void;
}

/** Over a card's photo: the Catholic stamp, the name, the year and place, and the like control. */
export function ProfileCardOverlay({ profile, refreshCount, onLiked }: ProfileCardOverlayProps) {
  return (
    <div className={styles.overlay} data-testid="profile-card-overlay">
      {profile.religion === 'catholicism' && (
        <span className={styles.stamp} style={{ right: w(10) }}>
          <SvgAsset name="catholicism_stamp" height={h(36)} data-testid="catholic-stamp" />
        </span>
      )}
      <div className={styles.bottom} style={{ padding: `0 ${w(8)} ${h(10)}`, gap: h(4) }}>
        <span className={styles.oneLine} style={textMedium14(AppColors.white)} data-testid="card-name">
          {profile.fullName ?? ''}
        </span>
        <span className={styles.oneLine} style={textRegular12(AppColors.white)} data-testid="card-detail">
          {cardDetailLine(profile.birthday, profileLocationText(profile))}
        </span>
        <CardLikeControl profile={profile} refreshCount={refreshCount} onLiked={onLiked} />
      </div>
    </div>
  );
}
