/*
 * Lays out a title and a text beside a button that opens the settings. It holds no state and knows
 * nothing of which permission is meant: the caller supplies the wording and the action.
 */
import { FilledAppButton } from '../../ui_kit/buttons';
import { AppColors, argb } from '../../ui_kit/theme/colors';
import { h, insets, w } from '../../ui_kit/theme/sizes';
import { textMedium12, textRegular12, withLineHeight } from '../../ui_kit/theme/textStyles';

export interface PermissionBannerProps {
  title: string;
  text: string;
  onOpenSettings: () => void;
  'data-testid'?: string;
}

/** The dark strip of the account tab that invites the member to grant a permission. */
export function PermissionBanner({ title, text, onOpenSettings, ...rest }: PermissionBannerProps) {
  // The text column has `minWidth: 0` so that it can shrink and wrap long text beside the button
  // instead of widening the strip.
  return (
    <div
      data-testid={rest['data-testid']}
      style={{
        background: argb(AppColors.navy),
        padding: `${h(10)} ${w(16)} ${h(8)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={withLineHeight(textMedium12(AppColors.white), 1.0)}>{title}</span>
        <span style={{ ...withLineHeight(textRegular12(AppColors.white), 1.4), marginTop: h(6) }}>
          {text}
        </span>
      </div>
      <FilledAppButton
        color={AppColors.white}
        text="Mở cài đặt"
        textStyle={textMedium12(AppColors.navy)}
        padding={insets(h(8), w(10), h(8), w(10))}
        onPressed={onOpenSettings}
      />
    </div>
  );
}
