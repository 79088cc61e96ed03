import type { ReactNode } from 'react';
import { PrimaryButton } from '../../ui_kit/buttons';
import { AppColors, type Argb } from '../../ui_kit/theme/colors';
import { h, w, zeroInsets } from '../../ui_kit/theme/sizes';
import { textMedium16 } from '../../ui_kit/theme/textStyles';
import styles from './LoginPage.module.css';

export interface SocialSignInButtonProps {
  label: string;
  /** The fill colour. */
  color: Argb;
  /** The provider's logo. */
  icon: ReactNode;
  onPressed: () => Promise<void>;
}

/** A 343-wide filled button: the logo, the label centred, and a 48-wide blank that balances the logo. */
export function SocialSignInButton({ label, color, icon, onPressed }: SocialSignInButtonProps) {
  return (
    <PrimaryButton color={color} width={w(343)} padding={zeroInsets} onPressed={onPressed} aria-label={label}>
      <span className={styles.socialRow} style={{ minHeight: h(48) }}>
        <span className={styles.socialIcon} style={{ height: h(48) }}>
          {icon}
        </span>
        <span className={styles.socialLabel} style={textMedium16(AppColors.white)}>
          {label}
        </span>
        <span style={{ width: w(48), flex: 'none' }} />
      </span>
    </PrimaryButton>
  );
}
