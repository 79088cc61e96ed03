/** Push messaging part of the backend port. */

export type Unsubscribe = () => void;

export interface PushMessage {
  readonly messageId?: string;
  /** Text keys and values; empty when the message has none. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type NotificationPermission = 'granted' | 'denied' | 'default';

/** What an adapter implements. */
export interface Messaging {
  /** The device's push token; null when none can be had. */
  getToken(): Promise<string | null>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The message whose notification started the app; answered once per run, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(callback: (message: PushMessage) => void): Unsubscribe;
  onMessage(callback: (message: PushMessage) => void): Unsubscribe;
}
