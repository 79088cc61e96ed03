import type { CSSProperties } from 'react';
import { type Argb, argb } from './colors';
import { cssLength, type Length } from './sizes';

/** Track height when the slider theme gives none, in logical pixels. */
const DEFAULT_TRACK_HEIGHT = 2;

function elevationShadow(elevation: number, color: Argb): string {
  return `0 ${elevation / 2}px ${elevation}px ${argb(color)}`;
}

/**
 * The thumb of a single slider: a filled circle with a ring on its edge, over a shadow whose elevation
 * falls from `elevation` to `pressedElevation` while the thumb is pressed.
 */
export class AppSliderThumbShape {
  constructor(
    readonly radius: Length,
    readonly color: Argb,
    readonly ringColor: Argb,
    readonly shadowColor: Argb,
    readonly ringWidth: Length,
    readonly elevation: number,
    readonly pressedElevation: number,
  ) {}

  /** `pressed`: this thumb is the one held down. */
  style(pressed: boolean): CSSProperties {
    const half = `calc(${cssLength(this.ringWidth)} / 2)`;
    const elevation = pressed ? this.pressedElevation : this.elevation;
    return {
      width: `calc(2 * ${cssLength(this.radius)})`,
      height: `calc(2 * ${cssLength(this.radius)})`,
      borderRadius: '50%',
      background: argb(this.color),
      // The ring is centred on the circle's edge: half inside, half outside.
      boxShadow: `inset 0 0 0 ${half} ${argb(this.ringColor)}, 0 0 0 ${half} ${argb(this.ringColor)}, ${elevationShadow(elevation, this.shadowColor)}`,
      transition: 'box-shadow 100ms ease-out',
    };
  }
}

/**
 * The thumbs of a range slider: drawn as the single thumb, except that a thumb keeps its resting
 * elevation unless it is the pressed one.
 */
export class AppRangeSliderThumbShape extends AppSliderThumbShape {}

export interface TrackColors {
  readonly active: Argb;
  readonly inactive: Argb;
}

function segment(
  from: number,
  to: number,
  color: Argb,
  height: Length,
  start: Length,
  end: Length,
): CSSProperties {
  return {
    position: 'absolute',
    top: '50%',
    left: `${from * 100}%`,
    width: `${Math.max(0, to - from) * 100}%`,
    height: cssLength(height),
    transform: 'translateY(-50%)',
    background: argb(color),
    borderTopLeftRadius: cssLength(start),
    borderBottomLeftRadius: cssLength(start),
    borderTopRightRadius: cssLength(end),
    borderBottomRightRadius: cssLength(end),
  };
}

/** The track of a single slider: active before the thumb, inactive after it, square at the thumb. */
export class AppSliderTrackShape {
  constructor(readonly additionalActiveTrackHeight: Length) {}

  segments(fraction: number, height: Length | undefined, colors: TrackColors): CSSProperties[] {
    const trackHeight = height ?? DEFAULT_TRACK_HEIGHT;
    const halfInactive = `calc(${cssLength(trackHeight)} / 2)`;
    const halfActive = `calc((${cssLength(trackHeight)} + ${cssLength(this.additionalActiveTrackHeight)}) / 2)`;
    return [
      segment(0, fraction, colors.active, trackHeight, halfActive, 0),
      segment(fraction, 1, colors.inactive, trackHeight, 0, halfInactive),
    ];
  }
}

/** The track of a range slider: inactive outside the two thumbs, a plain active bar between them. */
export class AppRangeSliderTrackShape {
  segments(
    startFraction: number,
    endFraction: number,
    height: Length | undefined,
    colors: TrackColors,
  ): CSSProperties[] {
    const trackHeight = height ?? DEFAULT_TRACK_HEIGHT;
    const half = `calc(${cssLength(trackHeight)} / 2)`;
    return [
      segment(0, startFraction, colors.inactive, trackHeight, half, 0),
      segment(startFraction, endFraction, colors.active, trackHeight, 0, 0),
      segment(endFraction, 1, colors.inactive, trackHeight, 0, half),
    ];
  }
}
