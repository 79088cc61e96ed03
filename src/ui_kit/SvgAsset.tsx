import type { CSSProperties } from 'react';
import styles from './Asset.module.css';
import type { IconName } from './assetNames';
import { svgAssetPath } from './assetPaths';
import { type Argb, argb } from './theme/colors';
import { cssLength, type Length } from './theme/sizes';

/** How a picture fills its box. */
export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const maskSizes: Record<AssetFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export interface SvgAssetProps {
  /** The icon's name: "assets/icons/<name>.svg". */
  name: IconName;
  width?: Length;
  height?: Length;
  /** Default: contain (scaled to fit inside the box, keeping its aspect). */
  fit?: AssetFit;
  /** A tint: the icon's shape drawn in this colour (ARGB, or any CSS colour such as currentColor). */
  color?: Argb | string;
  /** A text alternative; without one the icon is decorative. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  /** The element timing name of the picture (its first paint is then reported to performance observers). */
  elementTiming?: string;
}

export function boxStyle(width: Length | undefined, height: Length | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (width !== undefined) style.width = cssLength(width);
  if (height !== undefined) style.height = cssLength(height);
  return style;
}

export function boxClasses(width: Length | undefined, height: Length | undefined): string {
  const sizing =
    width !== undefined && height !== undefined
      ? ''
      : width !== undefined
        ? styles.fillWidth
        : height !== undefined
          ? styles.fillHeight
          : styles.natural;
  return [styles.asset, sizing].filter(Boolean).join(' ');
}

/** Draws one of the app's vector icons, centred and clipped to its box, never mirrored. */
export function SvgAsset({
  name,
  width,
  height,
  fit = 'contain',
  color,
  alt,
  className,
  style,
  elementTiming,
  ...rest
}: SvgAssetProps) {
  const src = svgAssetPath(name);
  const tinted = color !== undefined;
  const classes = [boxClasses(width, height), tinted ? styles.tinted : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <span
      className={classes}
      style={{ ...boxStyle(width, height), ...style }}
      data-asset={name}
      {...label}
      {...rest}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ objectFit: fit }}
        {...(elementTiming ? { elementtiming: elementTiming } : {})}
      />
      {tinted && (
        <span
          className={styles.tint}
          style={{
            backgroundColor: typeof color === 'number' ? argb(color) : color,
            maskImage: `url("${src}")`,
            WebkitMaskImage: `url("${src}")`,
            maskSize: maskSizes[fit],
            WebkitMaskSize: maskSizes[fit],
          }}
        />
      )}
    </span>
  );
}
