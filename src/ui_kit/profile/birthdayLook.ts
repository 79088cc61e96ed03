import type { Argb } from '../theme/colors';
import { AppColors } from '../theme/colors';

/** The digit boxes' text and underline while the date is acceptable, and while it is not. */
export const BIRTHDAY_VALID_COLOR: Argb = AppColors.text;
export const BIRTHDAY_INVALID_COLOR: Argb = 0xfff44336;
/** The separator's slash. */
export const BIRTHDAY_SEPARATOR_COLOR: Argb = 0xff9e9e9e;
/** The height of a digit box and of the separator. */
export const BIRTHDAY_BOX_HEIGHT = 42;
