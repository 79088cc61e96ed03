/**
 * Push messages as the port sees them, and the few messages the page and the messaging service worker
 * exchange about tapped notifications.
 */
import type { PushMessage } from '../messaging';

/** The parts of a message the SDK hands over (the page's payload and the worker's stored one alike). */
export interface PushPayload {
  readonly messageId?: string | undefined;
  readonly fcmMessageId?: string | undefined;
  readonly data?: Readonly<Record<string, unknown>> | undefined;
  readonly notification?:
    | { readonly title?: string | undefined; readonly body?: string | undefined }
    | undefined;
}

/** Only text values of the data part; an absent part is empty. */
export function pushMessageOf(payload: PushPayload): PushMessage {
  const messageId = payload.messageId ?? payload.fcmMessageId;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = payload.notification;
  return {
    ...(messageId ? { messageId } : {}),
    data,
    ...(notification
      ? {
          notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
          },
        }
      : {}),
  };
}

/** The worker tells an open page that its notification was tapped. */
export interface OpenedNotice {
  readonly kovraPush: 'opened';
  readonly message: PushMessage;
}

/** The page asks the worker, once per run, for the message whose tap opened it. */
export interface InitialRequest {
  readonly kovraPush: 'initial';
}

export interface InitialAnswer {
  readonly message: PushMessage | null;
}

export function isOpenedNotice(value: unknown): value is OpenedNotice {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kovraPush?: unknown }).kovraPush === 'opened' &&
    typeof (value as { message?: unknown }).message === 'object'
  );
}

export function isInitialRequest(value: unknown): value is InitialRequest {
  return (
    typeof value === 'object' && value !== null && (value as { kovraPush?: unknown }).kovraPush === 'initial'
  );
}
