/**
 * The messaging client as the app's push handling sees it in a browser. A message that arrives while the
 * page is hidden is not a foreground message: it is shown as a browser notification through the app's
 * service worker, and a click on it brings the app back and delivers it as an opened-app message (or,
 * when the click had to open a new window, as the launch message).
 */
import type { Messaging, PushMessage, Unsubscribe } from '../backend/messaging';
import { platformLogger } from '../logging/platformLogger';
import { type PushNotifications, pushNotifications } from './pushNotifications';

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

class BrowserMessaging implements Messaging {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private launchAsked = false;

  constructor(
    private readonly inner: Messaging,
    private readonly notifications: PushNotifications,
  ) {
    inner.onMessage((message) => {
      if (pageHidden() && this.notifications.canShow()) {
        void this.notifications.show(message).catch((error: unknown) => {
          platformLogger().error('BrowserMessaging - show notification', error);
        });
        return;
      }
      for (const listener of [...this.foreground]) listener(message);
    });
    const deliverOpened = (message: PushMessage) => {
      for (const listener of [...this.opened]) listener(message);
    };
    inner.onMessageOpenedApp(deliverOpened);
    notifications.onOpened(deliverOpened);
  }

  getToken() {
    return this.inner.getToken();
  }

  getPermission() {
    return this.inner.getPermission();
  }

  requestPermission() {
    return this.inner.requestPermission();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const fromBackend = await this.inner.getInitialMessage();
    if (fromBackend || this.launchAsked) return fromBackend;
    this.launchAsked = true;
    return this.notifications.takeLaunchMessage();
  }

  onMessageOpenedApp(callback: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(callback);
    return () => this.opened.delete(callback);
  }

  onMessage(callback: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(callback);
    return () => this.foreground.delete(callback);
  }
}

const wrapped = new WeakMap<Messaging, Messaging>();

/** The browser form of a messaging client (one per client, so every listener shares it). */
export function browserMessaging(
  inner: Messaging,
  notifications: PushNotifications = pushNotifications,
): Messaging {
  let messaging = wrapped.get(inner);
  if (!messaging) {
    messaging = new BrowserMessaging(inner, notifications);
    wrapped.set(inner, messaging);
  }
  return messaging;
}
