import { ProfileNameRow, type ProfileTileData } from '../cards/ProfileNameRow';
import { r } from '../theme/sizes';
import { defaultOverlayGradient, defaultPlaceholderGradient, PhotoCard } from './PhotoCard';

export interface ProfilePhotoCardProps {
  /** A CSS gradient over the loaded photo; the default bottom shading when absent. */
  overlayGradient?: string;
  /** A CSS gradient over the card background; the default shading when absent. */
  placeholderGradient?: string;
  imageUrl?: string | null;
  onTap?: () => void;
  /** The name row's values, shown as plain texts. */
  profile: ProfileTileData;
}

/** A member's photo card with the name row laid over it; 12 r corners. */
export function ProfilePhotoCard({
  overlayGradient = defaultOverlayGradient,
  placeholderGradient = defaultPlaceholderGradient,
  imageUrl,
  onTap,
  profile,
}: ProfilePhotoCardProps) {
  return (
    <PhotoCard
      imageUrl={imageUrl}
      onTap={onTap}
      borderRadius={r(12)}
      overlayGradient={overlayGradient}
      placeholderGradient={placeholderGradient}
      data-testid="profile-photo-card"
    >
      <ProfileNameRow data={profile} />
    </PhotoCard>
  );
}
