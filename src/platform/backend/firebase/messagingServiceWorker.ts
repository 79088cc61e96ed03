/**
 * The messaging service worker: receives push messages while no page is in front, shows their
 * notifications (the SDK does), logs them, and turns a tapped notification into the page's opened-app
 * message, or, when no page is open, into the launch message of the page it opens.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import {
  _messagingBackgroundHandler,
  setBackgroundBackendInit,
} from '../../notifications/messagingBackgroundHandler';
import { settings } from '../../settings/settings';
import type { PushMessage } from '../messaging';
import {
  type InitialAnswer,
  isInitialRequest,
  type OpenedNotice,
  type PushPayload,
  pushMessageOf,
} from './pushMessages';

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

interface NotificationClickLike extends ExtendableEventLike {
  readonly action: string;
  readonly notification: { readonly data?: unknown; close(): void };
  stopImmediatePropagation(): void;
}

interface MessageEventLike {
  readonly data: unknown;
  readonly ports: readonly { postMessage(message: unknown): void }[];
}

interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const worker = globalThis as unknown as WorkerScope;

/** The SDK keeps a notification's message under this key of the notification's data. */
const FCM_MSG = 'FCM_MSG';

/** The message of the tap that opened a page, until that page asks for it. */
let launchMessage: PushMessage | null = null;

function sameOriginLink(payload: { fcmOptions?: { link?: string } }): string {
  const link = payload.fcmOptions?.link;
  if (link) {
    const url = new URL(link, worker.location.href);
    if (url.origin === worker.location.origin) return url.href;
  }
  return `${worker.location.origin}/`;
}

async function openFor(payload: PushPayload & { fcmOptions?: { link?: string } }): Promise<void> {
  const message = pushMessageOf(payload);
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => new URL(client.url).origin === worker.location.origin);
  if (page) {
    const focused = await page.focus();
    const notice: OpenedNotice = { kovraPush: 'opened', message };
    focused.postMessage(notice);
    return;
  }
  launchMessage = message;
  await worker.clients.openWindow(sameOriginLink(payload));
}

// Registered before the SDK's own listener, so that this one decides what a tap does.
worker.addEventListener('notificationclick', (event) => {
  const payload = (event.notification.data as Record<string, unknown> | undefined)?.[FCM_MSG];
  if (!payload || typeof payload !== 'object' || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openFor(payload as PushPayload));
});

worker.addEventListener('message', (event) => {
  if (!isInitialRequest(event.data)) return;
  const answer: InitialAnswer = { message: launchMessage };
  launchMessage = null;
  event.ports[0]?.postMessage(answer);
});

if (settings.firebase) {
  const { apiKey, appId, messagingSenderId, projectId } = settings.firebase;
  const app = initializeApp({ apiKey, appId, messagingSenderId, projectId });
  setBackgroundBackendInit(async () => app);
  const messaging = getMessaging(app);
  onBackgroundMessage(messaging, (payload) => {
    void _messagingBackgroundHandler(pushMessageOf(payload));
  });
}
