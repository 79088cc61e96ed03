/*
 * Turns pushes arriving on the local client's connection into app messages and hands them to one
 * of two listener sets, chosen by the push's road. A push that the client holds as its initial one
 * takes a separate path and is given out once, on request. Permission is a value in the client's
 * store, which push delivery here does not consult.
 */
import type { Messaging, NotificationPermission, PushMessage, Unsubscribe } from '../messaging';
import type { LocalClient } from './localClient';
import type { WirePush } from './shared/wire';

const PERMISSION_KEY = 'kovra.localBackend.notificationPermission';

/**
 * Leaves absent optional parts out instead of setting them to undefined. The data and notification
 * objects are copied one level deep.
 */
function toMessage(push: WirePush): PushMessage {
  return {
    ...(push.messageId ? { messageId: push.messageId } : {}),
    data: { ...push.data },
    ...(push.notification ? { notification: { ...push.notification } } : {}),
  };
}

/** Push messages from the local backend reach the member's open apps over the connection. */
export class LocalMessaging implements Messaging {
  private initialAsked = false;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(private readonly client: LocalClient) {
    client.onServerMessage((message) => {
      if (message.t !== 'push') return;
      const listeners = message.road === 'opened' ? this.opened : this.foreground;
      // Iterates over a copy, so a callback may unsubscribe during delivery, and builds a separate
      // message for each listener.
      for (const l of [...listeners]) l(toMessage(message.message));
    });
  }

  async getToken(): Promise<string | null> {
    return this.client.request<string>({ t: 'pushToken' });
  }

  async getPermission(): Promise<NotificationPermission> {
    return (this.client.store.get(PERMISSION_KEY) as NotificationPermission | null) ?? 'default';
  }

  async requestPermission(): Promise<NotificationPermission> {
    // The local backend delivers over its own connection: nothing for the browser to allow.
    this.client.store.set(PERMISSION_KEY, 'granted');
    return 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialAsked) return null;
    // Set before the wait, so a second call made while the first is still waiting gets null. A
    // failed connection uses up the one attempt too.
    this.initialAsked = true;
    try {
      await this.client.whenOnline();
    } catch {
      return null;
    }
    const push = this.client.initialPush;
    this.client.initialPush = null;
    return push ? toMessage(push) : null;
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
