/*
 * Shows a greeting, the two company lines from the settings and three buttons inside the shared
 * SupportPage frame. The two legal buttons open pages of the product web site; the rating button
 * passes the container to rateKovra, which picks between the review prompt and the store listing.
 */
import { inAppReviewProvider } from '../../../app/deviceRecords/inAppReview';
import { useContainer, useWatch } from '../../../app/state';
import { settings } from '../../../platform/settings/settings';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { openProductPage, PRIVACY_POLICY_PAGE, TERMS_OF_USE_PAGE } from './productPages';
import { rateKovra } from './rateKovra';
import styles from './Support.module.css';
import { SupportButton } from './SupportButton';
import { Gap, SUPPORT_NAVY, SupportPage } from './SupportPage';

/**
 * Used for the start of the greeting and both company lines; the rest of the greeting takes
 * SUPPORT_NAVY.
 */
const GREY = 0xff666b7d;

/** "Giới thiệu": who makes the app, its terms and privacy policy, and a way to rate it. */
export function AppInfoPage() {
  // rateKovra reads the sign-in state through the container at the tap and again after its lookup,
  // so it needs the container and not a value captured at render.
  const container = useContainer();
  // Keeps the review notifier alive while the page shows.
  useWatch(inAppReviewProvider);
  // The numbers for above, below and the gaps are design units; Gap scales them with h, so they
  // are passed unscaled.
  return (
    <SupportPage title="Giới thiệu" above={23} below={16} data-testid="app-info-page">
      <p className={styles.plain}>
        <span style={textRegular14(GREY)}>Chào mừng bạn đến với </span>
        <span style={textRegular14(SUPPORT_NAVY)}>
          Kovra - Cùng chúng mình xây dựng cộng đồng kết bạn, hẹn hò lành mạnh và văn minh bạn nhé.
        </span>
      </p>
      <Gap height={12} />
      <p className={styles.plain} style={textRegular14(GREY)}>
        {settings.companyLine}
      </p>
      <Gap height={20} />
      <p className={styles.plain} style={textRegular14(GREY)}>
        {settings.companyAddressLine}
      </p>
      <Gap height={26} />
      <SupportButton label="Điều khoản sử dụng" onPressed={() => openProductPage(TERMS_OF_USE_PAGE)} />
      <Gap height={8} />
      <SupportButton label="Chính sách bảo mật" onPressed={() => openProductPage(PRIVACY_POLICY_PAGE)} />
      <Gap height={8} />
      <SupportButton label="Đánh giá Kovra" busyOverlay={false} onPressed={() => rateKovra(container)} />
    </SupportPage>
  );
}
