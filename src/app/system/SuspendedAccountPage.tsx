/*
 * Fills MessagePage with the warning of a locked account and wires up its three ways out. The
 * guide tile opens a web page outside the app, the appeal tile pushes the report route above this
 * page, and the main button signs out. The two tiles hold no state; only the sign-out is
 * asynchronous, and its failure ends in the log.
 */
import { settings } from '../../platform/settings/settings';
import { launchWebPage, productWebPage } from '../../platform/webPage/launchWebPage';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, w } from '../../ui_kit/theme/sizes';
import { textRegular14 } from '../../ui_kit/theme/textStyles';
import { appLoggerProvider } from '../logging';
import { push } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { signOutProvider } from '../signOut/signOutProvider';
import { useContainer, useWatch } from '../state/hooks';
import { MessagePage } from './MessagePage';
import styles from './SystemPages.module.css';

export const COMMUNITY_GUIDE_PAGE = '/community-guide';

function OutlinedTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} style={{ width: w(343), padding: w(11) }} onClick={onTap}>
      <span style={textRegular14(AppColors.text)}>{label}</span>
    </button>
  );
}

/** The page of a locked account: the community guide, a way to appeal, and sign-out. */
export function SuspendedAccountPage() {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);

  // The address is put together at tap time from the configured site and the guide's path, so the
  // same page works with whichever web site the settings name.
  const openCommunityGuide = () => launchWebPage(productWebPage(settings.webSiteUrl, COMMUNITY_GUIDE_PAGE));

  // Nothing here navigates after a successful sign-out, unlike UnknownErrorPage, which goes to the
  // login route itself.
  const signOutLockedAccount = async () => {
    try {
      // The service is read on tap, not watched, so drawing the page does not ask for it. A
      // rejection while it is being obtained reaches the same catch as a failed signOut().
      const service = await container.readFuture(signOutProvider);
      await service.signOut();
    } catch (error) {
      // The member stays on the page; the failure is logged, never swallowed, so it can be looked into.
      logger.error('SuspendedAccountPage - signOut', error);
    }
  };

  return (
    <MessagePage
      data-testid="suspended-account-page"
      image={<SvgAsset name="warning" height={h(67)} />}
      title="Tài khoản bị khoá"
      titleGap={16}
      text="Tài khoản của bạn bị khoá do vi phạm Nguyên tắc Cộng đồng của Kovra"
      textGap={16}
      middle={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <OutlinedTile label="Tìm hiểu về Nguyên tắc Cộng đồng" onTap={openCommunityGuide} />
          <OutlinedTile
            label="Tôi muốn phản hồi / Khiếu nại"
            onTap={() => void push(RouteNames.systemReportProblem)}
          />
        </div>
      }
      middleGap={32}
      buttonLabel="Đăng xuất"
      buttonWidth={145}
      onPressed={signOutLockedAccount}
    />
  );
}
