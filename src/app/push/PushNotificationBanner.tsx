import type { FcmData } from '../../models';
import { AppColors } from '../../ui_kit/theme/colors';
import { textRegular12 } from '../../ui_kit/theme/textStyles';
import { RouteNames } from '../router/routeTable';
import type { PushNotification } from './foregroundMessages';
import styles from './PushBanners.module.css';
import { defaultPushNavigation, type PushNavigation } from './pushNavigation';

/** "title: body" for chat messages and profile updates, else the body; a missing part is left out. */
export function pushBannerText(notification: PushNotification, data: FcmData): string {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  if (data.dataType === 'newDirectChatMessage' || data.dataType === 'updateProfile') {
    if (title && body) return `${title}: ${body}`;
    return title || body;
  }
  return body;
}

/** What a tap on the banner stacks on the screen; nothing for likes and declined invitations. */
export function openPushBannerTarget(data: FcmData, router: PushNavigation): void {
  switch (data.dataType) {
    case 'newDirectChatMessage':
    case 'newInstantMatch':
    case 'instantMatchAccepted':
    case 'newDatingMatch':
      void router.push(RouteNames.chatDetail, { params: { alterUserId: data.alterId } });
      return;
    case 'updateProfile':
      void router.push(RouteNames.viewProfileWithUid, { params: { userId: data.alterId } });
      return;
    case 'newLike':
    case 'instantMatchDeclined':
      return;
  }
}

export interface PushNotificationBannerProps {
  readonly notification: PushNotification;
  readonly data: FcmData;
  readonly router?: PushNavigation;
}

export function PushNotificationBanner({
  notification,
  data,
  router = defaultPushNavigation,
}: PushNotificationBannerProps) {
  return (
    <button
      type="button"
      className={styles.tapArea}
      style={textRegular12(AppColors.white)}
      onClick={() => openPushBannerTarget(data, router)}
      data-testid="push-notification-banner"
    >
      {pushBannerText(notification, data)}
    </button>
  );
}
