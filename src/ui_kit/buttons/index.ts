export { AppButton, type AppButtonProps, type ButtonAction } from './AppButton';
export { AppIconButton, type AppIconButtonProps } from './AppIconButton';
export { buttonContent, buttonLabel, defaultButtonPadding, withBusyOverlay } from './buttonContent';
export { type BorderSide, type ButtonStyleOptions, buttonStyleOf, elevationShadow } from './buttonStyleOf';
export { FilledAppButton, type FilledAppButtonProps } from './FilledAppButton';
export { ForwardArrowGlyph } from './ForwardArrowGlyph';
export { OutlinedAppButton, type OutlinedAppButtonProps } from './OutlinedAppButton';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
