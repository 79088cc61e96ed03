/*
 * The app's notification worker: shows nothing by itself (the page asks it to show a push message while
 * hidden), and on a click brings the app's window back with the message, or opens one that asks for it.
 */
const OPENED = 'kovra-push-opened';
const TAKE_LAUNCH = 'kovra-push-take-launch';
let pendingLaunch = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data?.kovraPush;
  if (!message) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((c) => new URL(c.url).origin === self.location.origin);
      if (client) {
        try {
          await client.focus();
        } catch {
          // Focus may be refused; the message still goes.
        }
        client.postMessage({ type: OPENED, message });
        return;
      }
      pendingLaunch = message;
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== TAKE_LAUNCH || !event.ports || !event.ports[0]) return;
  if (event.source && new URL(event.source.url).origin !== self.location.origin) return;
  event.ports[0].postMessage({ message: pendingLaunch });
  pendingLaunch = null;
});
