import type { ReactNode } from 'react';
import type { Argb } from '../theme/colors';
import type { Length } from '../theme/sizes';
import { defaultOverlayGradient, defaultPlaceholderGradient, PhotoCard } from './PhotoCard';

export interface CustomPhotoCardProps {
  /** Corner radii of the card (a CSS border-radius). */
  borderRadius: Length;
  /** Any content laid over the photo, in the card's tap area. */
  overlayContent?: ReactNode;
  imageUrl?: string | null;
  onTap?: () => void;
  /** Fade-in of the loading placeholder, in milliseconds. */
  placeholderFadeInDuration?: number;
  /** Fade-in of the photo and fade-out of the placeholder, in milliseconds. */
  fadeDuration?: number;
  /** Fill behind the photo; the network image's grey when absent. */
  backgroundColor?: Argb;
}

/** A photo card with any content laid over the photo. */
export function CustomPhotoCard({
  borderRadius,
  overlayContent,
  imageUrl,
  onTap,
  placeholderFadeInDuration = 500,
  fadeDuration = 500,
  backgroundColor,
}: CustomPhotoCardProps) {
  return (
    <PhotoCard
      imageUrl={imageUrl}
      onTap={onTap}
      borderRadius={borderRadius}
      backgroundColor={backgroundColor}
      overlayGradient={defaultOverlayGradient}
      placeholderGradient={defaultPlaceholderGradient}
      fadeInDuration={fadeDuration}
      fadeOutDuration={fadeDuration}
      placeholderFadeInDuration={placeholderFadeInDuration}
      data-testid="custom-photo-card"
    >
      {overlayContent}
    </PhotoCard>
  );
}
