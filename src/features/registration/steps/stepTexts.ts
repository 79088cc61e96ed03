import type { Argb } from '../../../ui_kit/theme/colors';

/** The grey of a step's explanations. */
export const STEP_GREY: Argb = 0xff666b7d;
/** The red of a step's warnings ("cannot be changed later"). */
export const STEP_RED: Argb = 0xfff44336;
