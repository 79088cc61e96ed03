import { useContainer } from '../../../app/state';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { discoveryProcessProvider } from '../discoveryProcessProvider';
import styles from './States.module.css';

/** The deck's view when a batch failed; "Tải lại" fetches a new one. */
export function DiscoveryErrorView() {
  const container = useContainer();
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(16) }}
      data-testid="discovery-error-view"
    >
      <SvgAsset name="error_matchmaking" width={w(120)} />
      <div style={textMedium20(AppColors.text)}>Oops!</div>
      <div style={textRegular14(AppColors.text)}>Có điều gì đó đang xảy ra! Đừng lo lắng, hãy tải lại!</div>
      <PrimaryButton
        text="Tải lại"
        width={w(200)}
        busyOverlay={false}
        onPressed={() => container.invalidate(discoveryProcessProvider)}
      />
    </div>
  );
}
