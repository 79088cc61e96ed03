/*
 * Lays out the login page from the logo, the sign-in buttons and the agreement line. The gaps
 * between them are flex-grow weights (285, 195, 24 and 54), not fixed heights, so spare room is
 * shared in that proportion.
 */
import { AppLogo } from '../../ui_kit/AppLogo';
import { emptyAppBar } from '../../ui_kit/appBars/appBars';
import { cssLength, h } from '../../ui_kit/theme/sizes';
import { LoginButtons } from './LoginButtons';
import styles from './LoginPage.module.css';
import { LoginTermsText } from './LoginTermsText';

/** The app logo, 106 high. */
export function LoginLogo() {
  // Width and height both use the h scale, which keeps the logo square.
  const side = cssLength(h(106));
  return <AppLogo alt="Kovra" style={{ display: 'block', flex: 'none', width: side, height: side }} />;
}

/** The page of route `login`: the logo, the two sign-in buttons and the agreement line. */
export function LoginPage() {
  return (
    <div className={styles.page} data-testid="login-page">
      {emptyAppBar()}
      <div className={styles.content}>
        <div className={styles.gap} style={{ flexGrow: 285 }} />
        <LoginLogo />
        <div className={styles.gap} style={{ flexGrow: 195 }} />
        <LoginButtons />
        <div className={styles.gap} style={{ flexGrow: 24 }} />
        <LoginTermsText />
        <div className={styles.gap} style={{ flexGrow: 54 }} />
      </div>
    </div>
  );
}
