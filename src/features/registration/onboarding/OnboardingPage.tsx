import { emptyAppBar } from '../../../ui_kit/appBars/appBars';
import { imageAssetPath } from '../../../ui_kit/assetPaths';
import { h } from '../../../ui_kit/theme/sizes';
import styles from './Onboarding.module.css';
import { OnboardingContent } from './OnboardingContent';

/**
 * The introductory slides of a new installation (route `onboarding`). Finishing them stores the flag and
 * refreshes the onboarding state; the router then moves on by itself.
 */
export function OnboardingPage() {
  return (
    <div className={styles.page} data-testid="onboarding-page">
      <div
        className={styles.body}
        style={{ backgroundImage: `url("${imageAssetPath('onboarding_bg')}")`, paddingBottom: h(76) }}
      >
        {emptyAppBar()}
        <div className={styles.safe}>
          <OnboardingContent />
        </div>
      </div>
    </div>
  );
}
