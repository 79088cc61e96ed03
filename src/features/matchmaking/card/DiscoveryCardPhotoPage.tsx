import type { DatingPhoto, DatingProfile } from '../../../models';
import { RoundedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { AppColors } from '../../../ui_kit/theme/colors';
import { safePhotoUrl } from '../safePhotoUrl';
import styles from './Card.module.css';
import { DiscoveryCardDetails } from './DiscoveryCardDetails';

/** The black stand-in with the spinner while a card photo loads. */
export function CardPhotoPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <LoadingIndicator />
    </div>
  );
}

/** The dark gradient over the lower part of a photo, under the white texts. */
export function CardPhotoShade() {
  return <div className={styles.shade} />;
}

/** One photo of the card with the shade and the details that belong to this photo. */
export function DiscoveryCardPhotoPage({
  index,
  profile,
  photo,
  eager = false,
}: {
  index: number;
  profile: DatingProfile;
  photo: DatingPhoto;
  eager?: boolean;
}) {
  return (
    <div className={styles.page} data-testid="discovery-card-photo-page">
      <RoundedNetworkImage
        imageUrl={safePhotoUrl(photo.downloadUrl)}
        backgroundColor={AppColors.black}
        placeholderChild={<CardPhotoPlaceholder />}
        fadeInDuration={eager ? 0 : 500}
        eager={eager}
      />
      <CardPhotoShade />
      <DiscoveryCardDetails profile={profile} photoIndex={index} />
    </div>
  );
}
