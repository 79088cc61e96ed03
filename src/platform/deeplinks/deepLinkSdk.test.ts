/*
 * Puts a link query in the address before the SDK's one-time initialisation reads it, then checks
 * which listener gets the launch data.
 */
import { describe, expect, it } from 'vitest';
import { type DeepLinkData, initDeepLinkSdk, listenDeepLinkSessions } from './deepLinkSdk';

describe('the launch link', () => {
  it('goes once, to the first listener still subscribed when it is delivered', async () => {
    window.history.replaceState(null, '', '/?~feature=qr&uid=demo-b');
    await initDeepLinkSdk({ enableLogging: false, disableTracking: true });
    const heard: string[] = [];
    const listen = (name: string) =>
      listenDeepLinkSessions((data: DeepLinkData) => heard.push(`${name}:${data.uid}`));
    // Subscribed and cancelled at once, as a StrictMode remount does with its first mount.
    listen('first')();
    const second = listen('second');
    const third = listen('third');
    // All three deliveries were queued before this await; the cancelled listener's leaves the
    // data, and the second's clears it.
    await Promise.resolve();
    expect(heard).toEqual(['second:demo-b']);
    second();
    third();
  });
});
