import styles from './SplashPage.module.css';

/** The router's first location: only the logo, until the redirect knows where to go. */
export function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash-page">
      <img
        className={styles.logo}
        src="/assets/icons/app_logo_icon.svg"
        alt="Kovra"
        {...{ elementtiming: 'splash-logo' }}
      />
    </div>
  );
}
