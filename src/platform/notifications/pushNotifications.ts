/**
 * Browser notifications for push messages that arrive while the page is hidden, through the app's own
 * service worker (`push-sw.js`). A click comes back as a message from that worker; messages from any
 * other source are ignored, and only a well-formed push message is passed on.
 */
import type { PushMessage, Unsubscribe } from '../backend/messaging';
import { platformLogger } from '../logging/platformLogger';

export const PUSH_SERVICE_WORKER = 'push-sw.js';
const OPENED = 'kovra-push-opened';
const TAKE_LAUNCH = 'kovra-push-take-launch';
const LAUNCH_WAIT_MS = 1500;

export interface PushNotifications {
  /** Whether a notification can be shown now (the worker is active and notifications are allowed). */
  canShow(): boolean;
  show(message: PushMessage): Promise<void>;
  onOpened(callback: (message: PushMessage) => void): Unsubscribe;
  /** The message of the click that opened this window, if one did. */
  takeLaunchMessage(): Promise<PushMessage | null>;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** A push message as it travelled through the worker, or null when it is not one. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  if (messageId !== undefined && typeof messageId !== 'string') return null;
  if (!isTextRecord(data)) return null;
  let note: PushMessage['notification'];
  if (notification !== undefined) {
    if (typeof notification !== 'object' || notification === null) return null;
    const { title, body } = notification as Record<string, unknown>;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    )
      return null;
    note = { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
  }
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    data: { ...data },
    ...(note ? { notification: note } : {}),
  };
}

export function serviceWorkerUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return new URL(`${base}${PUSH_SERVICE_WORKER}`, location.href).href;
}

/** Whether a message event comes from this app's push worker. */
export function isOwnWorker(source: unknown, expectedUrl: string = serviceWorkerUrl()): boolean {
  if (typeof ServiceWorker === 'undefined' || !(source instanceof ServiceWorker)) return false;
  try {
    const url = new URL(source.scriptURL);
    return url.origin === location.origin && url.href === expectedUrl;
  } catch {
    return false;
  }
}

class ServiceWorkerPushNotifications implements PushNotifications {
  private registration: ServiceWorkerRegistration | null = null;
  private started = false;
  private readonly opened = new Set<(message: PushMessage) => void>();

  private supported(): boolean {
    return (
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined'
    );
  }

  private start(): void {
    if (this.started || !this.supported()) return;
    this.started = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      if (!isOwnWorker(event.source)) return;
      const data = event.data as { type?: unknown; message?: unknown } | null;
      if (data?.type !== OPENED) return;
      const message = readPushMessage(data.message);
      if (!message) return;
      for (const listener of [...this.opened]) listener(message);
    });
    navigator.serviceWorker
      .register(serviceWorkerUrl(), { scope: new URL('./', serviceWorkerUrl()).pathname })
      .then((registration) => {
        this.registration = registration;
      })
      .catch((error: unknown) => platformLogger().error('PushNotifications - register', error));
  }

  canShow(): boolean {
    this.start();
    return this.registration?.active != null && Notification.permission === 'granted';
  }

  async show(message: PushMessage): Promise<void> {
    const registration = this.registration;
    if (!registration) return;
    await registration.showNotification(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
      data: { kovraPush: message },
    });
  }

  onOpened(callback: (message: PushMessage) => void): Unsubscribe {
    this.start();
    this.opened.add(callback);
    return () => this.opened.delete(callback);
  }

  async takeLaunchMessage(): Promise<PushMessage | null> {
    this.start();
    if (!this.supported()) return null;
    const worker = navigator.serviceWorker.controller;
    if (!worker || !isOwnWorker(worker)) return null;
    return new Promise<PushMessage | null>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(null), LAUNCH_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        resolve(readPushMessage((event.data as { message?: unknown } | null)?.message));
      };
      worker.postMessage({ type: TAKE_LAUNCH }, [channel.port2]);
    });
  }
}

export const pushNotifications: PushNotifications = new ServiceWorkerPushNotifications();
