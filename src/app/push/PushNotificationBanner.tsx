import type { FcmData } from '../../models';
import { AppColors } from '../../ui_kit/theme/colors';
import { textRegular12 } from '../../ui_kit/theme/textStyles';
import { RouteNames } from '../router/routeTable';
import type { PushNotification } from './foregroundMessages';
import styles from './PushBanners.module.css';
import { defaultPushNavigation, type PushNavigation } from './pushNavigation';

/**
 * The title (a member's name) and the body of a banner: both for chat messages and profile updates, else
 * the body alone; a missing part is left out (null). Shown as "title: body".
 */
export function pushBannerParts(
  notification: PushNotification,
  data: FcmData,
): { title: string | null; body: string | null } {
  const title = notification.title || null;
  const body = notification.body || null;
  if (data.dataType === 'newDirectChatMessage' || data.dataType === 'updateProfile') return { title, body };
  return { title: null, body };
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
  const { title, body } = pushBannerParts(notification, data);
  // Each part keeps its own direction: a right-to-left mark or override in a name never reorders the rest.
  return (
    <button
      type="button"
      className={styles.tapArea}
      style={textRegular12(AppColors.white)}
      onClick={() => openPushBannerTarget(data, router)}
      data-testid="push-notification-banner"
    >
      {title !== null && <bdi>{title}</bdi>}
      {title !== null && body !== null && ': '}
      {body !== null && <bdi>{body}</bdi>}
    </button>
  );
}
