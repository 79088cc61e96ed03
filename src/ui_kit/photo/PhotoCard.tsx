import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { imageAssetPath } from '../assetPaths';
import { RoundedNetworkImage } from '../images/AppNetworkImage';
import { SvgAsset } from '../SvgAsset';
import { type Argb, argb } from '../theme/colors';
import { cssLength, h, type Length, w } from '../theme/sizes';
import styles from './PhotoCard.module.css';

/** Over a loaded photo: clear down to the middle, then black growing to 60 % at the bottom edge. */
export const defaultOverlayGradient = `linear-gradient(to bottom, ${argb(0x00000000)} 50%, ${argb(0x99000000)} 100%)`;

/** Over the card background: clear white at the top to black at 40 % at the bottom edge. */
export const defaultPlaceholderGradient = `linear-gradient(to bottom, ${argb(0x00ffffff)} 0%, ${argb(0x66000000)} 100%)`;

export interface PhotoCardProps {
  /** The photo's download address; without one the card shows its error view. */
  imageUrl?: string | null;
  onTap?: () => void;
  /** Corner radii of the card (a CSS border-radius). */
  borderRadius: Length;
  /** Fill behind the photo; the network image's grey when absent. */
  backgroundColor?: Argb;
  /** A CSS gradient laid over the loaded photo. */
  overlayGradient: string;
  /** A CSS gradient laid over the card background while loading and on failure. */
  placeholderGradient: string;
  /** Fade-in of the photo and fade-out of the placeholder, in milliseconds. */
  fadeInDuration?: number;
  fadeOutDuration?: number;
  placeholderFadeInDuration?: number;
  /** The content layer drawn over every state of the photo. */
  children?: ReactNode;
  'data-testid'?: string;
}

/** Controls that handle their own taps; a tap on one of them is not the card's tap. */
const OWN_TAP_CONTROLS = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"]';

function isInnerControlEvent(event: MouseEvent | KeyboardEvent): boolean {
  const target = event.target as Element | null;
  if (!target || target === event.currentTarget) return false;
  const control = target.closest(OWN_TAP_CONTROLS);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

interface CardBackgroundProps {
  radius: string;
  gradient: string;
  withErrorIcon: boolean;
}

/** The app's card background stretched over the card under the placeholder shading. */
function CardBackground({ radius, gradient, withErrorIcon }: CardBackgroundProps) {
  return (
    <span
      className={`${styles.fill} ${styles.background}`}
      style={{ backgroundImage: `url("${imageAssetPath('card_state_error')}")`, borderRadius: radius }}
      data-testid={withErrorIcon ? 'photo-card-error' : 'photo-card-placeholder'}
    >
      <span
        className={styles.fill}
        style={{ backgroundImage: gradient, borderRadius: radius }}
        data-testid="photo-card-placeholder-shade"
      />
      {withErrorIcon && (
        <span className={styles.errorIcon} style={{ top: h(62) }}>
          <SvgAsset name="status_error" width={w(35.43)} height={h(32)} />
        </span>
      )}
    </span>
  );
}

/**
 * The common part of the photo cards: the photo filling a rounded card, shaded towards the bottom,
 * and a content layer over it that takes the card's taps.
 */
export function PhotoCard({
  imageUrl,
  onTap,
  borderRadius,
  backgroundColor,
  overlayGradient,
  placeholderGradient,
  fadeInDuration,
  fadeOutDuration,
  placeholderFadeInDuration,
  children,
  'data-testid': testId = 'photo-card',
}: PhotoCardProps) {
  const radius = cssLength(borderRadius);
  return (
    <div className={styles.card} data-testid={testId}>
      <RoundedNetworkImage
        borderRadius={radius}
        imageUrl={imageUrl}
        backgroundColor={backgroundColor}
        fadeInDuration={fadeInDuration}
        fadeOutDuration={fadeOutDuration}
        placeholderFadeInDuration={placeholderFadeInDuration}
        overlay={
          <span
            className={styles.fill}
            style={{ backgroundImage: overlayGradient, borderRadius: radius }}
            data-testid="photo-card-overlay"
          />
        }
        placeholderChild={
          <CardBackground radius={radius} gradient={placeholderGradient} withErrorIcon={false} />
        }
        errorContent={<CardBackground radius={radius} gradient={placeholderGradient} withErrorIcon />}
      />
      {onTap ? (
        // Not a <button>: the content may hold controls of its own.
        // biome-ignore lint/a11y/useSemanticElements: a button may not contain other controls
        <div
          className={`${styles.content} ${styles.tappable}`}
          role="button"
          tabIndex={0}
          onClick={(event) => {
            if (!isInnerControlEvent(event)) onTap();
          }}
          onKeyDown={(event) => {
            if (event.target !== event.currentTarget) return;
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap();
            }
          }}
        >
          {children}
        </div>
      ) : (
        <div className={styles.content}>{children}</div>
      )}
    </div>
  );
}
