import { imageAssetPath } from '../../../ui_kit/assetPaths';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';
import styles from './ProfileView.module.css';

/** The error card of a photo that cannot be shown: full width, as high as the screen width / 1.7. */
export function ProfilePhotoErrorCard() {
  return (
    <div
      className={styles.errorCard}
      style={{ height: w(375 / 1.7), backgroundImage: `url("${imageAssetPath('card_state_error')}")` }}
      data-testid="profile-photo-error-card"
    >
      <SvgAsset name="status_error" width={w(35.43)} height={h(32)} />
    </div>
  );
}
