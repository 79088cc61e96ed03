/*
 * Draws the agreement sentence with its two page names as buttons, each opening a page of the
 * product web site. The text between them is plain spans, so a tap there does nothing.
 */
import { settings } from '../../platform/settings/settings';
import { launchWebPage, productWebPage } from '../../platform/webPage/launchWebPage';
import { w } from '../../ui_kit/theme/sizes';
import { textMedium12, textRegular12 } from '../../ui_kit/theme/textStyles';
import styles from './LoginPage.module.css';

const TERMS_COLOR = 0xff4e229c;

/**
 * Paths that productWebPage combines with settings.webSiteUrl.
 */
export const TERMS_OF_USE_PAGE = '/terms-of-use';
export const PRIVACY_POLICY_PAGE = '/privacy-policy';

/** The agreement line under the buttons, with its two links to the product web site. */
export function LoginTermsText() {
  const regular = textRegular12(TERMS_COLOR);
  const medium = textMedium12(TERMS_COLOR);
  // Calling open(page) during render only builds a click handler; the address is put together and
  // launched when the member taps.
  const open = (page: string) => () => launchWebPage(productWebPage(settings.webSiteUrl, page));
  return (
    <p className={styles.terms} style={{ ...regular, width: w(290) }} {...{ elementtiming: 'login-page' }}>
      <span>Nhấp vào đăng nhập là bạn đã đồng ý với</span>
      <br />
      <button type="button" className={styles.link} style={medium} onClick={open(TERMS_OF_USE_PAGE)}>
        Điều khoản
      </button>
      <span>, </span>
      <button type="button" className={styles.link} style={medium} onClick={open(PRIVACY_POLICY_PAGE)}>
        Chính sách quyền riêng tư
      </button>
      <span>.</span>
    </p>
  );
}
