import { AppLogo } from '../../ui_kit/AppLogo';
import styles from './SplashPage.module.css';

/** The router's first location: only the logo, until the redirect knows where to go. */
export function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash-page">
      <AppLogo className={styles.logo} alt="Kovra" />
    </div>
  );
}
