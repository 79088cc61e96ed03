/*
 * Turns pointer positions and key presses into a new start/end pair and offers it to the parent
 * through `onChanged`. The parent owns the values: a thumb moves only once the new pair comes back
 * as props, and the next move is limited against that pair. Pointer handling sits on the whole
 * track, so a press anywhere picks a thumb and drags it, while keys go to the focused thumb. Both
 * paths end in `set`, which enforces range and separation.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { appTheme } from '../theme/appTheme';
import { argb } from '../theme/colors';
import { cssLength, useUnits } from '../theme/sizes';
import styles from './Slider.module.css';
import { fractionOf, type SliderBounds, valueAfterKey, valueAtFraction } from './sliderGeometry';

export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export interface AppRangeSliderProps extends SliderBounds {
  values: RangeValues;
  onChanged: (values: RangeValues) => void;
  /** Accessible names of the two thumbs. */
  labels?: readonly [string, string];
  'data-testid'?: string;
}

type Thumb = 'start' | 'end';

/**
 * A two-thumb slider in the app's slider look. The thumbs keep the theme's minimum separation apart
 * and never cross; only the pressed thumb sinks.
 */
export function AppRangeSlider({
  values,
  onChanged,
  min,
  max,
  divisions,
  labels,
  ...rest
}: AppRangeSliderProps) {
  const theme = appTheme.slider;
  const units = useUnits();
  const bounds = { min, max, divisions };
  const box = useRef<HTMLDivElement>(null);
  // The thumb being dragged, or null. Keys leave it alone, so a thumb moved by keyboard does not
  // sink.
  const [pressed, setPressed] = useState<Thumb | null>(null);

  /** The theme's minimum separation, in values of the slider. */
  const separation = () => {
    const width = box.current?.getBoundingClientRect().width ?? 0;
    // Converts 24 w into slider values: if that is 24 px on a 240 px track with a range of 0 to
    // 100, the gap is 10. It is capped at the full range, and is 0 while the track has no width.
    return width > 0 ? Math.min(max - min, (units.w(24) / width) * (max - min)) : 0;
  };

  const set = (thumb: Thumb, value: number) => {
    const gap = separation();
    // Only the named thumb moves; the other is never pushed. With end at 50 and a gap of 10,
    // dragging start to 45 gives 40. The outer clamp to `min` or `max` has the last word over the
    // gap.
    const next =
      thumb === 'start'
        ? { start: Math.max(min, Math.min(value, values.end - gap)), end: values.end }
        : { start: values.start, end: Math.min(max, Math.max(value, values.start + gap)) };
    // Stays silent when clamping leaves the pair as it was, for example when dragging on against
    // the other thumb.
    if (next.start !== values.start || next.end !== values.end) onChanged(next);
  };

  const valueAt = (event: PointerEvent): number | null => {
    const rect = box.current?.getBoundingClientRect();
    // An unmeasured or zero-width track has no usable position, and dividing by its width would
    // fail.
    if (!rect || rect.width === 0) return null;
    return valueAtFraction((event.clientX - rect.left) / rect.width, bounds);
  };

  const startFraction = fractionOf(values.start, bounds);
  const endFraction = fractionOf(values.end, bounds);
  const overlaySize = `calc(2 * ${cssLength(theme.overlayRadius)})`;

  const thumb = (which: Thumb, fraction: number, label: string | undefined) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={values[which]}
      className={[styles.thumbArea, pressed === which ? styles.pressed : ''].filter(Boolean).join(' ')}
      style={{ left: `${fraction * 100}%`, width: overlaySize, height: overlaySize }}
      onKeyDown={(event) => {
        const next = valueAfterKey(event.key, values[which], bounds);
        // Null means the key is not one the slider handles, so its default action is kept.
        if (next === null) return;
        event.preventDefault();
        set(which, next);
      }}
    >
      <span
        className={styles.overlay}
        style={{ inset: 0, background: argb(theme.overlayColor) }}
        aria-hidden="true"
      />
      <span style={theme.rangeThumbShape.style(pressed === which)} aria-hidden="true" />
    </div>
  );

  return (
    <div
      ref={box}
      className={styles.slider}
      style={{ height: overlaySize }}
      data-testid={rest['data-testid']}
      onPointerDown={(event) => {
        const value = valueAt(event);
        if (value === null) return;
        // Keeps the moves coming here when the pointer leaves the track; the optional call covers
        // environments without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // The nearer thumb wins and a tie goes to start: with 20 and 60, pressing at 40 takes
        // start and 41 takes end. The second condition matters when both thumbs share a value, say
        // 30: a press at 50 must take end, since start could not move up.
        const which: Thumb =
          Math.abs(value - values.start) <= Math.abs(value - values.end) && value <= values.end
            ? 'start'
            : 'end';
        setPressed(which);
        set(which, value);
      }}
      onPointerMove={(event) => {
        if (!pressed) return;
        const value = valueAt(event);
        if (value !== null) set(pressed, value);
      }}
      onPointerUp={() => setPressed(null)}
      onPointerCancel={() => setPressed(null)}
    >
      {theme.rangeTrackShape
        .segments(startFraction, endFraction, theme.trackHeight, {
          active: theme.activeTrackColor,
          inactive: theme.inactiveTrackColor,
        })
        .map((style, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed segments of the track
          <div key={index} style={style} />
        ))}
      {thumb('start', startFraction, labels?.[0])}
      {thumb('end', endFraction, labels?.[1])}
    </div>
  );
}
