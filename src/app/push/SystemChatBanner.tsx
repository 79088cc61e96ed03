/*
 * Draws a system chat notification as a button with the body text alone; a tap pushes the system
 * chat route on the given navigation, or on the default one when none is passed.
 */
import { AppColors } from '../../ui_kit/theme/colors';
import { textRegular12 } from '../../ui_kit/theme/textStyles';
import { RouteNames } from '../router/routeTable';
import type { PushNotification } from './foregroundMessages';
import styles from './PushBanners.module.css';
import { defaultPushNavigation, type PushNavigation } from './pushNavigation';

export interface SystemChatBannerProps {
  readonly notification: PushNotification;
  readonly router?: PushNavigation;
}

/**
 * A missing body gives an empty label, and the title is not shown.
 */
export function SystemChatBanner({ notification, router = defaultPushNavigation }: SystemChatBannerProps) {
  return (
    <button
      type="button"
      className={styles.tapArea}
      style={textRegular12(AppColors.white)}
      onClick={() => void router.push(RouteNames.chatSystem)}
      data-testid="system-chat-banner"
    >
      {notification.body ?? ''}
    </button>
  );
}
