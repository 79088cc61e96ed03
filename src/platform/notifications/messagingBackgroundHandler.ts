import type { PushMessage } from '../backend/messaging';
import { Logger } from '../logging/logger';

/** Prepares the backend where a background message runs; the page and the service worker each set theirs. */
export type BackendAppInit = () => Promise<unknown>;

let initBackendApp: BackendAppInit = async () => {};

export function setBackgroundBackendInit(init: BackendAppInit): void {
  initBackendApp = init;
}

/**
 * Push messages that arrive while the app is not in the foreground: logged, nothing more. It runs with no
 * screen and no providers, so it makes its own logger.
 */
export async function _messagingBackgroundHandler(
  message: PushMessage,
  logger: Logger = new Logger(),
): Promise<void> {
  await initBackendApp();
  logger.debug(`FirebaseMessaging - message: ${message.messageId ?? 'null'}`);
  if (message.notification) logger.debug(`FirebaseMessaging - notification: ${message.notification.title}`);
  logger.debug(`FirebaseMessaging - data: ${JSON.stringify(message.data ?? {})}`);
}
