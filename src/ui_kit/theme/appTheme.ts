/*
 * Collects per-component settings in one object: colours as ARGB numbers, scaled lengths as CSS
 * calc strings, and ready-made slider shapes. The lengths name the frame's variables instead of
 * pixels, so values built once at import still follow a change of scale. Object.freeze reaches
 * only one level, so the slider group needs its own call.
 */
import type { Argb } from './colors';
import { h, r, w } from './sizes';
import {
  AppRangeSliderThumbShape,
  AppRangeSliderTrackShape,
  AppSliderThumbShape,
  AppSliderTrackShape,
} from './sliderShapes';

const PURPLE: Argb = 0xff8b66db;
const SHADOW: Argb = 0x4c9f91c1;

/**
 * Taking the class as a parameter gives the single and range thumbs identical values while each
 * keeps its own type.
 */
function thumbShape<T extends AppSliderThumbShape>(
  Shape: new (...args: ConstructorParameters<typeof AppSliderThumbShape>) => T,
): T {
  // The two elevations stay plain numbers because the shape halves them for the shadow's offset.
  return new Shape(r(12), PURPLE, 0xffffffff, SHADOW, r(2), 12.1, 6.0);
}

/** The app's one theme, made once and shared for the whole run. */
export const appTheme = Object.freeze({
  /** The colour scheme is generated from this seed, light. */
  seedColor: 0xff673ab7 as Argb,
  brightness: 'light' as const,
  appBar: { surfaceTintColor: 0x00000000 as Argb, statusBarColor: 0x00000000 as Argb },
  elevatedButton: { shadowColor: SHADOW },
  filledButton: { pressedOverlayColor: 0xffc4b5e9 as Argb, shadowColor: SHADOW },
  listTile: { horizontalTitleGap: w(4) },
  radio: { fillColor: PURPLE },
  slider: Object.freeze({
    trackHeight: h(6),
    activeTrackColor: PURPLE,
    inactiveTrackColor: 0xffffffff as Argb,
    thumbColor: PURPLE,
    overlayColor: 0x338b66db as Argb,
    overlayRadius: r(20),
    thumbShape: thumbShape(AppSliderThumbShape),
    rangeThumbShape: thumbShape(AppRangeSliderThumbShape),
    trackShape: new AppSliderTrackShape(h(4)),
    rangeTrackShape: new AppRangeSliderTrackShape(),
    showValueIndicator: false,
    minThumbSeparation: w(24),
  }),
  snackBar: { contentTextColor: 0xffffffff as Argb },
  tabBar: { overlayColor: 0x00000000 as Argb },
});

export type AppTheme = typeof appTheme;
