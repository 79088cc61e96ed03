/**
 * The banners of foreground messages. They take the snack messages' place and queue: one bar at a time
 * at the foot of the screen, each for the snack messages' 4 seconds.
 */
import { createElement } from 'react';
import { clearSnackMessages, showSnackContent } from '../../ui_kit/snack/snackMessages';
import type { PushBanner } from './foregroundMessages';
import { PushNotificationBanner } from './PushNotificationBanner';
import type { PushNavigation } from './pushNavigation';
import { SystemChatBanner } from './SystemChatBanner';

const PUSH_BANNERS = 'push-banners';

/** The navigation a banner's tap uses: the shell's, while one is on screen. */
let bannerRouter: PushNavigation | undefined;

export function setPushBannerRouter(router: PushNavigation | undefined): void {
  bannerRouter = router;
}

export function showPushBanner(banner: PushBanner): void {
  const router = bannerRouter;
  showSnackContent(
    banner.kind === 'systemChat'
      ? createElement(SystemChatBanner, { notification: banner.notification, router })
      : createElement(PushNotificationBanner, {
          notification: banner.notification,
          data: banner.data,
          router,
        }),
    PUSH_BANNERS,
  );
}

/** Removes every banner, shown or waiting (the shell that showed them is gone). */
export function clearPushBanners(): void {
  clearSnackMessages(PUSH_BANNERS);
}
