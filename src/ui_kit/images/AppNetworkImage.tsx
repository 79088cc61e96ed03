import { type CSSProperties, type ReactNode, useState } from 'react';
import { imageAssetPath } from '../assetPaths';
import { SvgAsset } from '../SvgAsset';
import { type Argb, argb } from '../theme/colors';
import { cssLength, h, type Length, w } from '../theme/sizes';
import styles from './images.module.css';
import { isPictureLoaded, markPictureLoaded } from './pictureCache';

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

type LoadState = 'loading' | 'loaded' | 'failed';

/** Follows one picture address through loading, loaded and failed. */
export function usePictureState(imageUrl: string | null | undefined) {
  const initial = (): LoadState => (!imageUrl ? 'failed' : isPictureLoaded(imageUrl) ? 'loaded' : 'loading');
  const [entry, setEntry] = useState(() => ({
    url: imageUrl,
    state: initial(),
    cached: initial() === 'loaded',
  }));
  // A new address starts over.
  const current =
    entry.url === imageUrl ? entry : { url: imageUrl, state: initial(), cached: initial() === 'loaded' };
  if (current !== entry) setEntry(current);
  return {
    state: current.state,
    cached: current.cached,
    onLoad: () => {
      if (imageUrl) markPictureLoaded(imageUrl);
      setEntry((e) => (e.url === imageUrl ? { ...e, state: 'loaded' } : e));
    },
    onError: () => setEntry((e) => (e.url === imageUrl ? { ...e, state: 'failed' } : e)),
  };
}

/** The error view shared by the whole app: the error card stretched over the box, the error icon on it. */
/**
 * The picture itself, lazily loaded (or at once and first, when it is the first thing the page waits
 * for), fading in once loaded (at once when it came from the cache).
 */
function FadingPicture({
  imageUrl,
  picture,
  loaded,
  fadeInMs,
  eager = false,
}: {
  imageUrl: string | null | undefined;
  picture: ReturnType<typeof usePictureState>;
  loaded: boolean;
  fadeInMs: number;
  eager?: boolean;
}) {
  return (
    <img
      className={styles.picture}
      src={imageUrl ?? undefined}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : undefined}
      decoding="async"
      onLoad={picture.onLoad}
      onError={picture.onError}
      style={{
        opacity: loaded ? 1 : 0,
        transition: picture.cached ? undefined : `opacity ${fadeInMs}ms ${EASE_IN}`,
      }}
    />
  );
}

export function SharedErrorPlaceholder() {
  return (
    <span
      className={styles.errorPlaceholder}
      style={{ backgroundImage: `url("${imageAssetPath('card_state_error')}")` }}
      data-testid="image-error-placeholder"
    >
      <SvgAsset name="status_error" width={w(35.43)} height={h(32)} />
    </span>
  );
}

export interface TapTargetProps {
  onTap?: () => void;
  children?: ReactNode;
}

/** The tap area over a picture state; without an action taps do nothing. */
function TapTarget({ onTap, children }: TapTargetProps) {
  if (!onTap) return <span className={styles.tapTarget}>{children}</span>;
  return (
    // Not a <button>: overlays may hold controls of their own.
    // biome-ignore lint/a11y/useSemanticElements: a button may not contain other controls
    <span
      className={`${styles.tapTarget} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </span>
  );
}

export interface AppNetworkImageProps {
  /** Corner radii of every state (a CSS border-radius). */
  borderRadius?: Length;
  /** Drawn over the loaded picture, inside the tap target. */
  overlay?: ReactNode;
  /** Content of the error view; the shared error placeholder when absent. */
  errorContent?: ReactNode;
  /** Drawn inside the loading placeholder. */
  placeholderChild?: ReactNode;
  /** Size of the picture's box; as large as the parent allows when absent. */
  width?: Length;
  height?: Length;
  /** Without an address the error view shows at once. */
  imageUrl?: string | null;
  onTap?: () => void;
  /** Fill of the placeholder, the error view and behind the picture. */
  backgroundColor?: Argb;
  fadeInDuration?: number;
  /** Loads the picture at once and before others (the first thing a page waits for), not lazily. */
  eager?: boolean;
  fadeOutDuration?: number;
  placeholderFadeInDuration?: number;
  /** A border drawn on every state (a CSS border). */
  border?: string;
  'data-testid'?: string;
}

/** A remote picture in a rounded box: placeholder while loading, fade-in, the error view on failure. */
export function AppNetworkImage({
  borderRadius,
  overlay,
  errorContent,
  placeholderChild,
  width,
  height,
  imageUrl,
  onTap,
  backgroundColor = 0x809e9e9e,
  fadeInDuration = 500,
  eager = false,
  fadeOutDuration = 1000,
  placeholderFadeInDuration = 500,
  border,
  ...rest
}: AppNetworkImageProps) {
  const picture = usePictureState(imageUrl);
  const box: CSSProperties = {
    width: width === undefined ? '100%' : cssLength(width),
    height: height === undefined ? '100%' : cssLength(height),
    borderRadius: borderRadius === undefined ? undefined : cssLength(borderRadius),
    border,
    backgroundColor: argb(backgroundColor),
  };

  if (picture.state === 'failed') {
    return (
      <div className={styles.box} style={box} data-state="failed" {...rest}>
        <TapTarget onTap={onTap}>{errorContent ?? <SharedErrorPlaceholder />}</TapTarget>
      </div>
    );
  }

  const loaded = picture.state === 'loaded';
  return (
    <div className={styles.box} style={box} data-state={picture.state} {...rest}>
      {!picture.cached && (
        <div
          className={`${styles.fill} ${styles.placeholder}`}
          data-testid="image-placeholder"
          style={{
            backgroundColor: argb(backgroundColor),
            animationDuration: `${placeholderFadeInDuration}ms`,
            opacity: loaded ? 0 : 1,
            transition: `opacity ${fadeOutDuration}ms ${EASE_OUT}`,
          }}
        >
          {placeholderChild}
        </div>
      )}
      <FadingPicture
        imageUrl={imageUrl}
        picture={picture}
        loaded={loaded}
        fadeInMs={fadeInDuration}
        eager={eager}
      />
      {loaded && <TapTarget onTap={onTap}>{overlay}</TapTarget>}
    </div>
  );
}

export type RoundedNetworkImageProps = Omit<AppNetworkImageProps, 'border'>;

/** A remote picture in a rounded rectangle. */
export function RoundedNetworkImage(props: RoundedNetworkImageProps) {
  return <AppNetworkImage {...props} />;
}

export interface BorderedNetworkImageProps {
  /** A CSS border drawn on every state. */
  border: string;
  imageUrl?: string | null;
  width?: Length;
  height?: Length;
  'data-testid'?: string;
}

/** A remote picture with 12 r corners and a border on every state. */
export function BorderedNetworkImage({
  border,
  imageUrl,
  width,
  height,
  ...rest
}: BorderedNetworkImageProps) {
  return (
    <AppNetworkImage
      border={border}
      imageUrl={imageUrl}
      width={width}
      height={height}
      borderRadius={`calc(12 * var(--ru))`}
      {...rest}
    />
  );
}

export interface CircleNetworkImageProps {
  imageUrl?: string | null;
  width: Length;
  height: Length;
  onTap?: () => void;
  'data-testid'?: string;
}

const CIRCLE_BACKGROUND = 0x33dd88cf;
/** The circle's picture and placeholder fade in over 500 ms; the placeholder fades out over 1000 ms. */
const CIRCLE_FADE_IN_MS = 500;
const CIRCLE_FADE_OUT_MS = 1000;

/** A round avatar: a pink-tinted circle while loading, without an address or when the download fails. */
export function CircleNetworkImage({ imageUrl, width, height, onTap, ...rest }: CircleNetworkImageProps) {
  const picture = usePictureState(imageUrl);
  const loaded = picture.state === 'loaded';
  return (
    <div
      className={styles.box}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: '50%' }}
      data-state={picture.state}
      {...rest}
    >
      <div
        // With an address the circle is the loading placeholder, which fades in first.
        className={imageUrl && !picture.cached ? `${styles.fill} ${styles.placeholder}` : styles.fill}
        data-testid="circle-placeholder"
        style={{
          backgroundColor: argb(CIRCLE_BACKGROUND),
          animationDuration: `${CIRCLE_FADE_IN_MS}ms`,
          opacity: loaded && !picture.cached ? 0 : 1,
          transition: `opacity ${CIRCLE_FADE_OUT_MS}ms ${EASE_OUT}`,
        }}
      />
      {picture.state !== 'failed' && (
        <FadingPicture imageUrl={imageUrl} picture={picture} loaded={loaded} fadeInMs={CIRCLE_FADE_IN_MS} />
      )}
      <TapTarget onTap={onTap} />
    </div>
  );
}
