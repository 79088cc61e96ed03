import type { CSSProperties } from 'react';
import { type Argb, argb } from './colors';
import { sp } from './sizes';
import { APP_FONT_FAMILY } from './textStyles';

/** The text of rendered HTML (system messages and their previews): 14 sp, line height 1.5, no margins. */
export function htmlTextStyle(color: Argb): CSSProperties {
  return {
    color: argb(color),
    fontSize: sp(14),
    lineHeight: 1.5,
    fontFamily: APP_FONT_FAMILY,
    fontWeight: 400,
    margin: 0,
  };
}
