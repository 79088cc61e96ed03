/*
 * Draws a raster picture as an img inside a span, with the span's classes and inline size taken
 * from the same box helpers as SvgAsset, so both kinds of asset treat a missing width or height
 * alike.
 */
import type { CSSProperties } from 'react';
import type { ImageName } from './assetNames';
import { imageAssetPath } from './assetPaths';
import { type AssetFit, boxClasses, boxStyle } from './SvgAsset';
import type { Length } from './theme/sizes';

export interface ImageAssetProps {
  /** The image's name: "assets/images/<name>.png". */
  name: ImageName;
  width?: Length;
  height?: Length;
  /** Default: scale-down (its own size, made smaller to fit). */
  fit?: AssetFit;
  alt?: string;
  className?: string;
  /**
   * Spread after the box's own size, so a width or height given here wins over the props.
   */
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Draws one of the app's raster images. */
export function ImageAsset({
  name,
  width,
  height,
  fit = 'scale-down',
  alt,
  className,
  style,
  ...rest
}: ImageAssetProps) {
  // An empty alt counts as none and hides the picture from assistive technology.
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <span
      className={[boxClasses(width, height), className ?? ''].filter(Boolean).join(' ')}
      style={{ ...boxStyle(width, height), ...style }}
      data-asset={name}
      {...label}
      {...rest}
    >
      <img src={imageAssetPath(name)} alt="" draggable={false} style={{ objectFit: fit }} />
    </span>
  );
}
