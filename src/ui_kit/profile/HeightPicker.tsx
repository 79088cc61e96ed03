import { useEffect, useRef } from 'react';
import { SvgAsset } from '../SvgAsset';
import { h, useUnits, w } from '../theme/sizes';
import { textRegular14 } from '../theme/textStyles';
import { HeightNumbers } from './HeightNumbers';
import {
  clampHeight,
  easeIn,
  heightAt,
  heightPosition,
  RULER_GLIDE_MS,
  RULER_MAX_POSITION,
  RULER_REST_MS,
  RULER_SEGMENTS,
  RULER_TICK_GAP,
  RULER_TICK_WIDTH,
  RULER_WINDOW_HEIGHT,
  RULER_WINDOW_WIDTH,
} from './heightRuler';
import styles from './Profile.module.css';

export interface HeightPickerProps {
  /** The height shown, in whole centimetres (80 to 200 once the member has moved the ruler). */
  value: number;
  /** Receives the centimetre under the centre, clamped to 80..200, on every movement of the ruler. */
  onPicked: (cm: number) => void;
}

const CM_COLOR = 0xff9e9e9e;
const SEGMENTS = Array.from({ length: RULER_SEGMENTS }, (_, i) => i);

/**
 * The height ruler with its five numbers, the centre marker and "cm". The ruler scrolls natively (by
 * touch or wheel) and follows a pressed mouse dragging it; once it has rested for 500 ms it glides
 * (300 ms, ease-in) onto the position of the value it was given, so it always comes to rest on a whole
 * centimetre inside 80 to 200.
 */
export function HeightPicker({ value, onPicked }: HeightPickerProps) {
  const unit = useUnits().w(1);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ value, onPicked, unit });
  latest.current = { value, onPicked, unit };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let position: number | null = null;
    let rested: number | null = null;

    const stopGlide = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const glide = () => {
      const { unit: px } = latest.current;
      const target = Math.min(RULER_MAX_POSITION, Math.max(0, heightPosition(latest.current.value))) * px;
      const from = element.scrollLeft;
      if (Math.abs(target - from) < 0.5) return;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const progress = Math.min(1, (now - start) / RULER_GLIDE_MS);
        element.scrollLeft = from + (target - from) * easeIn(progress);
        frame = progress < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame = requestAnimationFrame(step);
    };
    const glideAfterFrame = () => {
      stopGlide();
      frame = requestAnimationFrame(() => {
        frame = undefined;
        glide();
      });
    };
    const onRest = () => {
      if (position === rested) return;
      rested = position;
      glideAfterFrame();
    };
    const onPosition = () => {
      position = element.scrollLeft / latest.current.unit;
      latest.current.onPicked(clampHeight(heightAt(position)));
      clearTimeout(restTimer);
      restTimer = setTimeout(onRest, RULER_REST_MS);
    };

    // A finger scrolls the ruler natively; a pressed mouse (or pen) drags it the same way.
    let dragFrom: { pointer: number; x: number; scrollLeft: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      dragFrom = { pointer: event.pointerId, x: event.clientX, scrollLeft: element.scrollLeft };
      element.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (dragFrom?.pointer !== event.pointerId) return;
      stopGlide();
      element.scrollLeft = dragFrom.scrollLeft - (event.clientX - dragFrom.x);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (dragFrom?.pointer === event.pointerId) dragFrom = null;
    };
    const noNativeDrag = (event: Event) => event.preventDefault();

    element.addEventListener('scroll', onPosition, { passive: true });
    // A hand on the ruler takes over from a glide.
    for (const name of ['pointerdown', 'touchstart', 'wheel'] as const) {
      element.addEventListener(name, stopGlide, { passive: true });
    }
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('dragstart', noNativeDrag);
    const first = requestAnimationFrame(() => {
      element.scrollLeft = heightPosition(latest.current.value) * latest.current.unit;
      // The jump may end at the ruler's end without a scroll event; its position counts all the same.
      onPosition();
      glideAfterFrame();
    });
    return () => {
      cancelAnimationFrame(first);
      stopGlide();
      clearTimeout(restTimer);
      element.removeEventListener('scroll', onPosition);
      for (const name of ['pointerdown', 'touchstart', 'wheel'] as const) {
        element.removeEventListener(name, stopGlide);
      }
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('dragstart', noNativeDrag);
    };
  }, []);

  return (
    <div data-testid="height-picker">
      <HeightNumbers height={value} />
      <div className={styles.centred} style={{ marginTop: h(4) }}>
        <SvgAsset name="ruler_mark" height={h(10)} />
      </div>
      <div
        ref={scroller}
        className={styles.ruler}
        style={{ width: w(RULER_WINDOW_WIDTH), height: h(RULER_WINDOW_HEIGHT) }}
        data-testid="height-ruler"
        role="slider"
        tabIndex={0}
        aria-label="Chiều cao"
        aria-valuemin={80}
        aria-valuemax={200}
        aria-valuenow={value}
      >
        <div className={styles.rulerTrack}>
          {SEGMENTS.map((i) => (
            <SvgAsset
              key={i}
              name="centimeter"
              width={w(RULER_TICK_WIDTH)}
              height={h(RULER_WINDOW_HEIGHT)}
              fit="fill"
              style={{ marginLeft: w(RULER_TICK_GAP), flex: 'none' }}
            />
          ))}
        </div>
      </div>
      <div className={styles.centred} style={{ marginTop: h(4), ...textRegular14(CM_COLOR) }}>
        cm
      </div>
    </div>
  );
}
