import { type ProviderContainer, useContainer } from '../../../app/state';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingFiltersProvider } from '../datingFiltersProvider';
import { discoveryProcessProvider } from '../discoveryProcessProvider';
import styles from './States.module.css';

/**
 * A new batch after a failure: the filters are read again first when their read failed too (with a value
 * they stay as they are), so one failed read does not leave the deck dead until sign-out.
 */
export function reloadDiscovery(container: ProviderContainer): void {
  if (container.read(datingFiltersProvider).hasError) container.invalidate(datingFiltersProvider);
  container.invalidate(discoveryProcessProvider);
}

export interface DiscoveryErrorViewProps {
  /** What "Tải lại" does; by default it fetches a new batch of the deck. */
  onRetry?: () => void;
}

/** The view of a load that failed; "Tải lại" runs `onRetry` (the deck's new batch by default). */
export function DiscoveryErrorView({ onRetry }: DiscoveryErrorViewProps = {}) {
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
        onPressed={() => (onRetry ? onRetry() : reloadDiscovery(container))}
      />
    </div>
  );
}
