import { useEffect, useSyncExternalStore } from 'react';
import snackStyles from '../../ui_kit/snack/SnackMessageHost.module.css';
import { PushNotificationBanner } from './PushNotificationBanner';
import { clearPushBanners, currentPushBanner, subscribePushBanners } from './pushBanners';
import type { PushNavigation } from './pushNavigation';
import { SystemChatBanner } from './SystemChatBanner';

/** Draws the banner on screen in the snack bar's place; banners go with the shell that shows this. */
export function PushBannerLayer({ router }: { readonly router?: PushNavigation }) {
  useEffect(() => () => clearPushBanners(), []);
  const shown = useSyncExternalStore(subscribePushBanners, currentPushBanner, currentPushBanner);
  if (!shown) return null;
  const { banner } = shown;
  return (
    <div className={snackStyles.host}>
      <div key={shown.id} className={snackStyles.bar} role="status" aria-live="polite">
        {banner.kind === 'systemChat' ? (
          <SystemChatBanner notification={banner.notification} router={router} />
        ) : (
          <PushNotificationBanner notification={banner.notification} data={banner.data} router={router} />
        )}
      </div>
    </div>
  );
}
