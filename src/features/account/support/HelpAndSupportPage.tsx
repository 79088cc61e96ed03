import { go, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import { textSemiBold24, textStyle14 } from '../../../ui_kit/theme/textStyles';
import { FAQ_PAGE, openProductPage } from './productPages';
import styles from './Support.module.css';
import { SupportAppBar } from './SupportAppBar';
import { SupportButton } from './SupportButton';

const NAVY = 0xff1c274c;

const space = (height: number) => <div style={{ height: h(height) }} />;

/** "Trợ giúp và hỗ trợ": report a problem, the FAQ, and at the bottom the way to delete the account. */
export function HelpAndSupportPage() {
  return (
    <div className={styles.page} data-testid="help-and-support-page">
      <SupportAppBar />
      <div className={styles.column}>
        {space(16)}
        <h1 className={styles.centred} style={textSemiBold24(NAVY)}>
          Xin chào, chúng mình giúp được gì cho bạn?
        </h1>
        {space(24)}
        <SupportButton
          label="Báo cáo sự cố"
          evenPadding
          onPressed={() => void push(RouteNames.systemReportProblem)}
        />
        {space(8)}
        <SupportButton
          label="Giải đáp thắc mắc (FAQ)"
          evenPadding
          onPressed={() => openProductPage(FAQ_PAGE)}
        />
        <div className={styles.columnFill} />
        <button
          type="button"
          className={styles.deleteAccount}
          onClick={() => void go(RouteNames.deleteAccount)}
        >
          <SvgAsset name="remove_account" height={h(24)} />
          <span style={textStyle14({ color: NAVY })}>Xoá tài khoản</span>
        </button>
        {space(58)}
      </div>
    </div>
  );
}
