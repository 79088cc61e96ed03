export { handleForegroundMessage, SeenMessageIds } from './foregroundMessages';
export { _handleFirebaseMessage, registerFirebaseMessaging } from './handleFirebaseMessage';
export { PushNotificationBanner } from './PushNotificationBanner';
export { SystemChatBanner } from './SystemChatBanner';
