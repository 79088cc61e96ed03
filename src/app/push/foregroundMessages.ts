/**
 * Foreground messages, handled by the dashboard shell while it lives: each id once (the shell remembers
 * up to 21), then a banner, the match page or a store-review request by the message's `data_type`.
 */
import { FcmData } from '../../models';
import type { PushMessage } from '../../platform/backend/messaging';
import type { Logger } from '../../platform/logging/logger';
import { reportUncaughtError } from '../../ui_kit/errors';
import { isRoutableSegment, RouteNames } from '../router/routeTable';
import {
  dataTypeOf,
  IN_APP_REVIEW_DATA_TYPE,
  isFcmDataType,
  SYSTEM_CHAT_DATA_TYPE,
} from './handleFirebaseMessage';
import type { PushNavigation } from './pushNavigation';

export type PushNotification = NonNullable<PushMessage['notification']>;

/** The banner a foreground message asks for. */
export type PushBanner =
  | { readonly kind: 'systemChat'; readonly notification: PushNotification }
  | { readonly kind: 'push'; readonly notification: PushNotification; readonly data: FcmData };

/** The message ids a dashboard shell has seen: at most 21; the 22nd new id starts the list afresh. */
export class SeenMessageIds {
  private ids: string[] = [];

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  record(id: string): void {
    if (this.ids.length > 20) this.ids = [];
    this.ids.push(id);
  }

  get size(): number {
    return this.ids.length;
  }
}

export interface ForegroundMessageContext {
  readonly router: PushNavigation;
  showBanner(banner: PushBanner): void;
  requestInAppReview(): Promise<void>;
}

export async function handleForegroundMessage(
  context: ForegroundMessageContext,
  logger: Logger,
  message: PushMessage,
): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  const dataType = dataTypeOf(message);
  if (dataType === null) return;
  if (dataType === SYSTEM_CHAT_DATA_TYPE) {
    context.showBanner({ kind: 'systemChat', notification });
    return;
  }
  if (dataType === IN_APP_REVIEW_DATA_TYPE) {
    void context.requestInAppReview();
    return;
  }
  if (!isFcmDataType(dataType)) return;
  const data = FcmData.fromJson(message.data);
  logger.debug(`_handleFirebaseMessage - data:${data}`);
  if (data.dataType === 'newDatingMatch') {
    if (!isRoutableSegment(data.alterId)) {
      logger.warning(`_handleFirebaseMessage - alter_id cannot be opened: ${JSON.stringify(data.alterId)}`);
      return;
    }
    await context.router.push(RouteNames.datingMatch, { params: { alterUserId: data.alterId } });
    return;
  }
  context.showBanner({ kind: 'push', notification, data });
}

/**
 * The shell's listener (`onForegroundMessage`): the seen-id check and record happen at once, before
 * anything asynchronous, so a message delivered twice in a row is handled once.
 */
export function createOnForegroundMessage(options: {
  readonly logger: Logger;
  readonly seen: SeenMessageIds;
  readonly isMounted: () => boolean;
  readonly handle: (message: PushMessage) => Promise<void>;
}): (message: PushMessage) => void {
  const { logger, seen, isMounted, handle } = options;
  return (message) => {
    const id = message.messageId;
    if (!id) return;
    if (seen.has(id)) return;
    logger.debug(`FirebaseMessaging - onMessage:${id}`);
    seen.record(id);
    if (!isMounted()) return;
    // A malformed data map fails here: nothing opens, and the error goes to the uncaught-error handler.
    handle(message).catch(reportUncaughtError);
  };
}
