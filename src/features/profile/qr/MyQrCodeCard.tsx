/*
 * Draws a pill-shaped button with an icon and a white label and passes each click straight to
 * `onTap`; it holds no state, so pausing the camera and navigating stay with the parent.
 */
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';
import styles from './Qr.module.css';

/** The scanner's button to the member's own code. */
export function MyQrCodeCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.pillButton} onClick={onTap} data-testid="my-qr-code-card">
      <SvgAsset name="my_qr_code" height={h(20)} />
      <span style={textMedium14(AppColors.white)}>Mã QR của tôi</span>
    </button>
  );
}
