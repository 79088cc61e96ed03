import type { DatingProfile } from '../../../models';
import { RoundedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20 } from '../../../ui_kit/theme/textStyles';
import { safePhotoUrl } from '../safePhotoUrl';
import styles from './Cards.module.css';

/** The first photo's address, when it is one the app may load. */
export function firstPhotoUrl(profile: DatingProfile): string | null {
  const photos = profile.photos ?? [];
  const first = photos.find((photo) => photo.index === 0) ?? photos[0];
  return safePhotoUrl(first?.downloadUrl);
}

/** One suggested member: the first photo, shaded at the bottom under the name with the age. */
export function DiscoveryCard({ profile, eager = false }: { profile: DatingProfile; eager?: boolean }) {
  const url = firstPhotoUrl(profile);
  return (
    <div className={styles.card} data-testid="discovery-card" data-user-id={profile.userId}>
      {profile.photos?.length ? (
        <RoundedNetworkImage
          imageUrl={url}
          backgroundColor={AppColors.black}
          placeholderChild={<LoadingIndicator />}
          fadeInDuration={eager ? 0 : 200}
        />
      ) : null}
      <div className={styles.shade} />
      <div
        className={styles.name}
        style={{ ...textMedium20(AppColors.white), left: w(16), right: w(72), bottom: h(24) }}
        data-testid="discovery-card-name"
      >
        {profile.fullNameWithAge ?? ''}
      </div>
    </div>
  );
}
