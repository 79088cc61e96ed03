/**
 * The tapped-message roads: the launch message and the messages that bring the app to the front. Each is
 * turned into one replacing navigation, so the redirect policy keeps it as the pending location while the
 * member is still on the way through the gates.
 */
import { FcmData, FcmDataType } from '../../models';
import { getBackend } from '../../platform/backend';
import type { Messaging, PushMessage } from '../../platform/backend/messaging';
import type { Logger } from '../../platform/logging/logger';
import { browserMessaging } from '../../platform/notifications/browserMessaging';
import { reportUncaughtError } from '../../ui_kit/errors';
import { registerPushTokenRecording } from '../pushTokens/cloudMessaging';
import { isRoutableSegment, RouteNames } from '../router/routeTable';
import { defaultPushNavigation, type PushNavigation } from './pushNavigation';

export const SYSTEM_CHAT_DATA_TYPE = 'system_chat';
export const IN_APP_REVIEW_DATA_TYPE = 'in_app_review';

/** The `data_type` text of a message, or null when the data has none; a value that is not text fails. */
export function dataTypeOf(message: PushMessage): string | null {
  const data: Readonly<Record<string, unknown>> = message.data ?? {};
  if (!Object.hasOwn(data, 'data_type')) return null;
  const value = data.data_type;
  if (typeof value !== 'string') throw new TypeError(`data_type is not a text: ${JSON.stringify(value)}`);
  return value;
}

export function isFcmDataType(value: unknown): boolean {
  return typeof value === 'string' && (FcmDataType.jsonValues ?? []).includes(value);
}

export function _handleFirebaseMessage(logger: Logger, router: PushNavigation, message: PushMessage): void {
  const dataType = dataTypeOf(message);
  if (dataType === null) return;
  if (dataType === SYSTEM_CHAT_DATA_TYPE) {
    router.go(RouteNames.chatSystem);
    return;
  }
  if (!isFcmDataType(dataType)) return;
  const data = FcmData.fromJson(message.data);
  logger.debug(`_handleFirebaseMessage - data:${data}`);
  // No location can name such a member: the member stays where they are.
  const unroutable = () => {
    if (isRoutableSegment(data.alterId)) return false;
    logger.warning(`_handleFirebaseMessage - alter_id cannot be opened: ${JSON.stringify(data.alterId)}`);
    return true;
  };
  switch (data.dataType) {
    case 'newLike':
      router.go(RouteNames.favorite);
      return;
    case 'newDatingMatch':
    case 'newInstantMatch':
    case 'instantMatchAccepted':
    case 'newDirectChatMessage':
      if (unroutable()) return;
      router.go(RouteNames.chatDetail, { params: { alterUserId: data.alterId } });
      return;
    case 'updateProfile':
      if (unroutable()) return;
      router.go(RouteNames.viewProfileWithUid, { params: { userId: data.alterId } });
      return;
    case 'instantMatchDeclined':
      return;
  }
}

export interface RegisterFirebaseMessagingOptions {
  readonly router?: PushNavigation;
  /** The messaging client; the browser's, with notifications for hidden pages, by default. */
  readonly messaging?: Messaging;
  /** Whether to store the push token each time the notification permission is found granted (default). */
  readonly recordTokens?: boolean;
}

/** What a handler throws (a malformed data map) goes to the uncaught-error handler; listening goes on. */
function guarded(logger: Logger, message: PushMessage, router: PushNavigation): void {
  try {
    _handleFirebaseMessage(logger, router, message);
  } catch (error) {
    reportUncaughtError(error);
  }
}

/**
 * The tapped-message effect of the app wrapper: asks for the launch message once and listens to opened
 * messages for the whole run; also plugs the push-token record into the notification-permission state.
 * Returns the teardown.
 */
export function registerFirebaseMessaging(
  logger: Logger,
  options: RegisterFirebaseMessagingOptions = {},
): () => void {
  const router = options.router ?? defaultPushNavigation;
  const messaging = options.messaging ?? browserMessaging(getBackend().messaging);
  const stopTokens = options.recordTokens === false ? () => {} : registerPushTokenRecording(logger);
  logger.debug('MaterialAppWrapper - register FirebaseMessaging');
  void messaging.getInitialMessage().then((message) => {
    logger.debug(`FirebaseMessaging - getInitialMessage:${message?.messageId ?? null}`);
    if (message) guarded(logger, message, router);
  });
  const unsubscribe = messaging.onMessageOpenedApp((message) => {
    logger.debug(`FirebaseMessaging - onMessageOpenedApp:${message.messageId ?? null}`);
    guarded(logger, message, router);
  });
  return () => {
    unsubscribe();
    stopTokens();
  };
}
