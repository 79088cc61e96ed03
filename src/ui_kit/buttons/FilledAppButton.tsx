import type { ReactNode } from 'react';
import { appTheme } from '../theme/appTheme';
import type { Argb } from '../theme/colors';
import { type Insets, type Length, r, zeroInsets } from '../theme/sizes';
import type { TextStyle } from '../theme/textStyles';
import { AppButton, type ButtonAction } from './AppButton';
import { buttonContent, buttonLabel, defaultButtonPadding, withBusyOverlay } from './buttonContent';
import { buttonStyleOf } from './buttonStyleOf';

export interface FilledAppButtonProps {
  /** The fill, the same whether enabled or not. */
  color: Argb;
  children?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
  /** Optional: without an action the button ignores taps, with the same look. */
  onPressed?: ButtonAction;
  padding?: Insets;
  /** Width of the label box; the padding comes on top of it. */
  width?: Length;
  busyOverlay?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A flat button of one colour, e.g. the greyed form of a primary action that is not available yet. */
export function FilledAppButton({
  color,
  children,
  text,
  textStyle,
  onPressed,
  padding,
  width,
  busyOverlay = true,
  ...rest
}: FilledAppButtonProps) {
  const content = buttonContent(
    text !== undefined ? buttonLabel(text, textStyle) : children,
    zeroInsets,
    width,
  );
  return (
    <AppButton
      onPressed={onPressed}
      busyContent={busyOverlay ? withBusyOverlay(content) : content}
      elevation={0}
      radius={r(99)}
      stretch={width === undefined}
      buttonStyle={buttonStyleOf({
        backgroundColor: color,
        disabledBackgroundColor: color,
        elevation: 0,
        padding: padding ?? defaultButtonPadding(),
        radius: r(99),
        pressedOverlayColor: appTheme.filledButton.pressedOverlayColor,
      })}
      {...rest}
    >
      {content}
    </AppButton>
  );
}
