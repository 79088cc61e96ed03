import type { ReactNode } from 'react';
import { AppColors, type Argb } from '../theme/colors';
import { type Insets, type Length, r, zeroInsets } from '../theme/sizes';
import type { TextStyle } from '../theme/textStyles';
import { AppButton, type ButtonAction } from './AppButton';
import { buttonContent, buttonLabel, defaultButtonPadding, withBusyOverlay } from './buttonContent';
import { buttonStyleOf } from './buttonStyleOf';

export interface OutlinedAppButtonProps {
  children?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
  onPressed?: ButtonAction;
  /** Default 0xFF8B66DB. */
  outlineColor?: Argb;
  /** The fill inside the outline, also while busy; none by default. */
  fillColor?: Argb;
  /** Width of the label box; the padding comes on top of it. */
  width?: Length;
  radius?: Length;
  padding?: Insets;
  busyOverlay?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A 1-unit outline without fill: the second action of dialogs and sheets. */
export function OutlinedAppButton({
  children,
  text,
  textStyle,
  onPressed,
  outlineColor = AppColors.purple,
  fillColor,
  width,
  radius,
  padding,
  busyOverlay = true,
  ...rest
}: OutlinedAppButtonProps) {
  const content = buttonContent(
    text !== undefined ? buttonLabel(text, textStyle) : children,
    zeroInsets,
    width,
  );
  const shape = radius ?? r(99);
  return (
    <AppButton
      onPressed={onPressed}
      busyContent={busyOverlay ? withBusyOverlay(content) : content}
      radius={shape}
      stretch={width === undefined}
      buttonStyle={buttonStyleOf({
        elevation: 0,
        backgroundColor: fillColor,
        disabledBackgroundColor: fillColor,
        padding: padding ?? defaultButtonPadding(),
        borderSide: { color: outlineColor, width: 1 },
        radius: shape,
      })}
      {...rest}
    >
      {content}
    </AppButton>
  );
}
