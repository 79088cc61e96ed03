import { go, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import { textStyle14 } from '../../../ui_kit/theme/textStyles';
import { FAQ_PAGE, openProductPage } from './productPages';
import styles from './Support.module.css';
import { SupportButton } from './SupportButton';
import { Gap, SUPPORT_NAVY, SupportPage } from './SupportPage';

/** "Trợ giúp và hỗ trợ": report a problem, the FAQ, and at the bottom the way to delete the account. */
export function HelpAndSupportPage() {
  return (
    <SupportPage
      title="Xin chào, chúng mình giúp được gì cho bạn?"
      above={16}
      below={24}
      data-testid="help-and-support-page"
    >
      <SupportButton
        label="Báo cáo sự cố"
        evenPadding
        onPressed={() => void push(RouteNames.systemReportProblem)}
      />
      <Gap height={8} />
      <SupportButton
        label="Giải đáp thắc mắc (FAQ)"
        evenPadding
        onPressed={() => openProductPage(FAQ_PAGE)}
      />
      <div className={styles.columnFill} />
      {/* Replaces the stack: back from the deletion page leads to the account tab. */}
      <button
        type="button"
        className={styles.deleteAccount}
        onClick={() => void go(RouteNames.deleteAccount)}
      >
        <SvgAsset name="remove_account" height={h(24)} />
        <span style={textStyle14({ color: SUPPORT_NAVY })}>Xoá tài khoản</span>
      </button>
      <Gap height={58} />
    </SupportPage>
  );
}
