/*
 * Draws a registration step's heading as an h1 without margin that does not shrink in a flex
 * column, passing the colour on to whichever text style the tablet check picks.
 */
import type { ReactNode } from 'react';
import { AppColors, type Argb } from '../../../ui_kit/theme/colors';
import { useIsTablet } from '../../../ui_kit/theme/sizes';
import { textMedium20, textStyle24 } from '../../../ui_kit/theme/textStyles';

/** A step's title: 24 medium in navy (20 medium on a tablet). */
export function StepTitle({ children, color = AppColors.navy }: { children: ReactNode; color?: Argb }) {
  const tablet = useIsTablet();
  return (
    <h1 style={{ margin: 0, flex: 'none', ...(tablet ? textMedium20(color) : textStyle24({ color })) }}>
      {children}
    </h1>
  );
}
