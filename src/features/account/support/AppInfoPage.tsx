import { inAppReviewProvider } from '../../../app/deviceRecords/inAppReview';
import { useContainer, useWatch } from '../../../app/state';
import { settings } from '../../../platform/settings/settings';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import { openProductPage, PRIVACY_POLICY_PAGE, TERMS_OF_USE_PAGE } from './productPages';
import { rateKovra } from './rateKovra';
import styles from './Support.module.css';
import { SupportAppBar } from './SupportAppBar';
import { SupportButton } from './SupportButton';

const NAVY = 0xff1c274c;
const GREY = 0xff666b7d;

const space = (height: number) => <div style={{ height: h(height) }} />;

/** "Giới thiệu": who makes the app, its terms and privacy policy, and a way to rate it. */
export function AppInfoPage() {
  const container = useContainer();
  // Keeps the review notifier alive while the page shows.
  useWatch(inAppReviewProvider);
  return (
    <div className={styles.page} data-testid="app-info-page">
      <SupportAppBar />
      <div className={styles.column}>
        {space(23)}
        <h1 className={styles.centred} style={textSemiBold24(NAVY)}>
          Giới thiệu
        </h1>
        {space(16)}
        <p className={styles.plain}>
          <span style={textRegular14(GREY)}>Chào mừng bạn đến với </span>
          <span style={textRegular14(NAVY)}>
            Kovra - Cùng chúng mình xây dựng cộng đồng kết bạn, hẹn hò lành mạnh và văn minh bạn nhé.
          </span>
        </p>
        {space(12)}
        <p className={styles.plain} style={textRegular14(GREY)}>
          {settings.companyLine}
        </p>
        {space(20)}
        <p className={styles.plain} style={textRegular14(GREY)}>
          {settings.companyAddressLine}
        </p>
        {space(26)}
        <SupportButton label="Điều khoản sử dụng" onPressed={() => openProductPage(TERMS_OF_USE_PAGE)} />
        {space(8)}
        <SupportButton label="Chính sách bảo mật" onPressed={() => openProductPage(PRIVACY_POLICY_PAGE)} />
        {space(8)}
        <SupportButton label="Đánh giá Kovra" busyOverlay={false} onPressed={() => rateKovra(container)} />
      </div>
    </div>
  );
}
