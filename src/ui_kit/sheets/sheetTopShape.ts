import type { CSSProperties } from 'react';
import { r } from '../theme/sizes';

/** The shape of the app's modal sheets: top corners rounded with 16 r, square bottom corners. */
export const sheetTopShape: CSSProperties = {
  borderTopLeftRadius: r(16),
  borderTopRightRadius: r(16),
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
};
