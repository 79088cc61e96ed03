/**
 * Push messaging over the SDK in the browser: the token through the app's messaging service worker and
 * the VAPID key, foreground messages from the SDK, tapped notifications from the worker.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Messaging as SdkMessaging } from 'firebase/messaging';
import { platformLogger } from '../../logging/platformLogger';
import type { Messaging, NotificationPermission, PushMessage, Unsubscribe } from '../messaging';
import { type InitialAnswer, type InitialRequest, isOpenedNotice, pushMessageOf } from './pushMessages';

/** How long the worker has to answer the launch-message question before it counts as none. */
const INITIAL_ANSWER_WAIT_MS = 3000;

/**
 * A type-level import, erased from the built code, so naming the module here does not load it.
 */
type MessagingModule = typeof import('firebase/messaging');

/** The SDK's messaging part (fetched on first use) with the app's instance, or null where unsupported. */
interface LoadedMessaging {
  readonly sdk: MessagingModule;
  readonly messaging: SdkMessaging;
}

/**
 * Two lazily started promises carry the work: the SDK module with its messaging instance, and the
 * worker registration. Tokens need both, foreground messages go through the SDK, and tapped
 * notifications come from the worker.
 */
export class FirebaseMessaging implements Messaging {
  private sdk: Promise<LoadedMessaging | null> | null = null;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private initialAsked = false;
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
    private readonly registerWorker: () => Promise<ServiceWorkerRegistration>,
  ) {
    // The optional chaining lets the constructor run where there is no navigator or service worker
    // support.
    globalThis.navigator?.serviceWorker?.addEventListener('message', (event) => {
      if (!isOpenedNotice(event.data)) return;
      // Iterates over a copy, so a listener that unsubscribes or adds another does not change this
      // round.
      for (const listener of [...this.opened]) listener(event.data.message);
    });
  }

  private messaging(): Promise<LoadedMessaging | null> {
    // Callers share one promise, so concurrent calls start one import. An unsupported browser is
    // remembered as null, while a failed import clears the field and the next call tries again.
    this.sdk ??= import('firebase/messaging').then(
      async (sdk) => ((await sdk.isSupported()) ? { sdk, messaging: sdk.getMessaging(this.app) } : null),
      (error: unknown) => {
        platformLogger().warning(
          'FirebaseMessaging - messaging - the messaging part could not be loaded',
          error,
        );
        this.sdk = null;
        return null;
      },
    );
    return this.sdk;
  }

  private worker(): Promise<ServiceWorkerRegistration | null> {
    // One registration is shared by the callers and forgotten after a failure, so a later call can
    // retry.
    this.registration ??= this.registerWorker().catch((error: unknown) => {
      platformLogger().warning(
        'FirebaseMessaging - register - the messaging service worker could not be registered',
        error,
      );
      this.registration = null;
      return null;
    });
    return this.registration;
  }

  async getToken(): Promise<string | null> {
    const loaded = await this.messaging();
    // The worker is not registered for a token when messaging is unsupported or failed to load.
    const registration = loaded ? await this.worker() : null;
    if (!loaded || !registration) return null;
    try {
      // The SDK asks the member for permission here if that is still undecided. An empty VAPID key
      // is left out of the options.
      return await loaded.sdk.getToken(loaded.messaging, {
        serviceWorkerRegistration: registration,
        ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
      });
    } catch (error) {
      // No token without the member's permission, or when the push service refuses.
      platformLogger().warning(
        `FirebaseMessaging - getToken - no token: ${(error as { code?: string }).code ?? String(error)}`,
      );
      return null;
    }
  }

  async getPermission(): Promise<NotificationPermission> {
    // Without the typeof check, naming the missing global would throw in browsers that lack
    // notifications.
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();
  }

  /** The message whose tap opened this page, kept by the worker; asked once per run. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialAsked) return null;
    // Set before the first await, so a second call made while this one waits gets null at once.
    this.initialAsked = true;
    const active = (await this.worker())?.active;
    if (!active) return null;
    return new Promise<PushMessage | null>((resolve) => {
      // The reply comes back on its own channel, apart from the opened notices that reach the
      // constructor's listener.
      const channel = new MessageChannel();
      // Keeps a worker that never answers from leaving the caller waiting forever. An answer after
      // the 3 seconds changes nothing, as a promise settles once.
      const timer = setTimeout(() => resolve(null), INITIAL_ANSWER_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent<InitialAnswer>) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(event.data?.message ?? null);
      };
      const request: InitialRequest = { kovraPush: 'initial' };
      // Listing port2 as a transfer hands it over to the worker, which needs it to reply.
      active.postMessage(request, [channel.port2]);
    });
  }

  onMessageOpenedApp(callback: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(callback);
    // Starts the registration without waiting; a rejected registration is logged inside worker(),
    // so it does not surface here.
    void this.worker();
    return () => this.opened.delete(callback);
  }

  onMessage(callback: (message: PushMessage) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    // The SDK loads asynchronously, so the caller may unsubscribe before there is anything to
    // stop. The stopped flag then keeps the late subscription from being made.
    void this.messaging().then((loaded) => {
      if (loaded && !stopped) {
        stop = loaded.sdk.onMessage(loaded.messaging, (payload) => callback(pushMessageOf(payload)));
      }
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
