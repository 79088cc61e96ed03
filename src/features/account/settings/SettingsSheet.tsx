/*
 * Lays out a confirmation sheet from plain strings and two callbacks, and holds no state. Neither
 * button has a fixed meaning here: the caller decides which one confirms, and the callbacks must
 * close the sheet themselves.
 */
import { OutlinedAppButton, PrimaryButton } from '../../../ui_kit/buttons';
import { SheetBody } from '../../../ui_kit/sheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, symmetricInsets, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium18, textRegular14, withLineHeight } from '../../../ui_kit/theme/textStyles';

export interface SettingsSheetProps {
  title: string;
  text: string;
  primaryText: string;
  /**
   * Typed to return unknown so that a plain close and a promise, such as the one from runThenPop,
   * both fit.
   */
  onPrimary: () => unknown;
  outlinedText: string;
  onOutlined: () => unknown;
  /**
   * Set on the padded column inside SheetBody, so a query by this id finds the content and not the
   * sheet's frame.
   */
  testId: string;
}

/** A settings confirmation: title, centred text, a gradient button above an outlined one. */
export function SettingsSheet({
  title,
  text,
  primaryText,
  onPrimary,
  outlinedText,
  onOutlined,
  testId,
}: SettingsSheetProps) {
  // The body text uses pre-line, so a "\n\n" in the string shows as a blank line.
  return (
    <SheetBody>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: `0 ${w(22)}`,
        }}
        data-testid={testId}
      >
        <div style={textMedium18(AppColors.navy)}>{title}</div>
        <div style={{ height: h(12) }} />
        <div style={{ ...textRegular14(0xff666b7d), whiteSpace: 'pre-line' }}>{text}</div>
        <div style={{ height: h(24) }} />
        <PrimaryButton
          text={primaryText}
          textStyle={withLineHeight(textMedium14(AppColors.white), 1.28)}
          onPressed={onPrimary}
        />
        <div style={{ height: h(16) }} />
        <OutlinedAppButton
          text={outlinedText}
          textStyle={withLineHeight(textMedium14(AppColors.navy), 1.28)}
          padding={symmetricInsets(w(16), h(12))}
          onPressed={onOutlined}
        />
        <div style={{ height: h(58) }} />
      </div>
    </SheetBody>
  );
}
