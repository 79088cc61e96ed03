/*
 * Lets the user pick one number by dragging or by keyboard, while the caller owns the value.
 * Pointer positions become a fraction of the box width and then a value held to the bounds and
 * steps; keys reach the same bounds through a separate calculation. Either path calls onChanged
 * only when the result differs from the current value, and the thumb moves once the caller passes
 * the new value back. The only state kept here is whether the pointer is down.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { appTheme } from '../theme/appTheme';
import { argb } from '../theme/colors';
import { cssLength } from '../theme/sizes';
import styles from './Slider.module.css';
import { fractionOf, type SliderBounds, valueAfterKey, valueAtFraction } from './sliderGeometry';

export interface AppSliderProps extends SliderBounds {
  value: number;
  onChanged: (value: number) => void;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A single-value slider in the app's slider look; no value indicator. */
export function AppSlider({ value, onChanged, min, max, divisions, ...rest }: AppSliderProps) {
  const theme = appTheme.slider;
  const bounds = { min, max, divisions };
  const box = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const fraction = fractionOf(value, bounds);

  const moveTo = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    // A box with no width would make the division below yield NaN or infinity.
    if (!rect || rect.width === 0) return;
    // With bounds 0 to 100, 10 divisions and a 200 px box, a pointer 74 px from the left gives
    // 0.37, then 37, which rounds to step 4 and reports 40. Positions outside the box end up at
    // min or max.
    const next = valueAtFraction((event.clientX - rect.left) / rect.width, bounds);
    if (next !== value) onChanged(next);
  };

  const overlaySize = `calc(2 * ${cssLength(theme.overlayRadius)})`;
  return (
    <div
      ref={box}
      className={[styles.slider, pressed ? styles.pressed : ''].filter(Boolean).join(' ')}
      style={{ height: overlaySize }}
      data-testid={rest['data-testid']}
      onPointerDown={(event) => {
        // Capture keeps move and up events coming here after the pointer leaves the box, so a drag
        // goes on and the pressed state gets cleared.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPressed(true);
        moveTo(event);
      }}
      onPointerMove={(event) => pressed && moveTo(event)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      {theme.trackShape
        .segments(fraction, theme.trackHeight, {
          active: theme.activeTrackColor,
          inactive: theme.inactiveTrackColor,
        })
        .map((style, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed segments of the track
          <div key={index} style={style} />
        ))}
      <div
        role="slider"
        tabIndex={0}
        aria-label={rest['aria-label']}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        className={styles.thumbArea}
        style={{ left: `${fraction * 100}%`, width: overlaySize, height: overlaySize }}
        onKeyDown={(event) => {
          const next = valueAfterKey(event.key, value, bounds);
          // Keys the slider does not use keep their default action, so Tab still moves the focus.
          if (next === null) return;
          // Runs even when the value is already at a bound, so an arrow key there does not scroll
          // the page instead.
          event.preventDefault();
          if (next !== value) onChanged(next);
        }}
      >
        <span
          className={styles.overlay}
          style={{ inset: 0, background: argb(theme.overlayColor) }}
          aria-hidden="true"
        />
        <span style={theme.thumbShape.style(pressed)} aria-hidden="true" />
      </div>
    </div>
  );
}
