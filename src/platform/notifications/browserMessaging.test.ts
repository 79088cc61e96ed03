/*
 * Checks where an incoming push message goes, depending on page visibility and on whether a
 * notification can be shown. The setup wraps a fake client and fake notifications, captures the
 * callbacks the wrapper registers with them and hands these back as triggers. A test sets the
 * visibility, fires a trigger and looks at which listener or show call got the message. The last
 * group covers the checks on a message's shape and on its source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Messaging, PushMessage } from '../backend/messaging';
import { browserMessaging } from './browserMessaging';
import { isOwnWorker, type PushNotifications, readPushMessage } from './pushNotifications';

function setUp(canShow: boolean) {
  // Both are filled in while browserMessaging constructs its wrapper, so the returned triggers
  // work only after that call.
  let deliver: ((m: PushMessage) => void) | null = null;
  let click: ((m: PushMessage) => void) | null = null;
  const inner = {
    onMessage: (cb: (m: PushMessage) => void) => {
      deliver = cb;
      return () => {};
    },
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
  } as unknown as Messaging;
  const notifications: PushNotifications = {
    canShow: () => canShow,
    show: vi.fn(async () => {}),
    onOpened: (cb) => {
      click = cb;
      return () => {};
    },
    // Answers the same on every call, so a null second launch message can only come from the
    // wrapper's own flag.
    takeLaunchMessage: async () => ({ messageId: 'launch', data: { data_type: 'new_like', alter_id: 'u2' } }),
  };
  // Wrappers are cached per inner client, so each setup needs a new client; a shared one would
  // bring back the listeners and notifications of an earlier test.
  const messaging = browserMessaging(inner, notifications);
  const foreground = vi.fn();
  const opened = vi.fn();
  messaging.onMessage(foreground);
  messaging.onMessageOpenedApp(opened);
  return {
    deliver: (m: PushMessage) => deliver!(m),
    click: (m: PushMessage) => click!(m),
    notifications,
    foreground,
    opened,
    messaging,
  };
}

const message: PushMessage = {
  messageId: 'm1',
  data: { data_type: 'new_like', alter_id: 'u2' },
  notification: { body: 'Hi' },
};

function setHidden(hidden: boolean) {
  // The document's own visibilityState is a read-only getter, so a property on the object itself
  // shadows it; without configurable, the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
}

// The shadowing property outlives a test, so the page is made visible again for the next one.
afterEach(() => setHidden(false));

describe('browserMessaging', () => {
  it('passes messages to the page while it is shown', () => {
    const { deliver, foreground, notifications } = setUp(true);
    deliver(message);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(notifications.show).not.toHaveBeenCalled();
  });

  it('shows a notification for a hidden page, and its click arrives as an opened message', () => {
    const { deliver, click, foreground, opened, notifications } = setUp(true);
    setHidden(true);
    deliver(message);
    expect(foreground).not.toHaveBeenCalled();
    // The wrapper calls show synchronously while delivering, so nothing has to be awaited first.
    expect(notifications.show).toHaveBeenCalledWith(message);
    click(message);
    expect(opened).toHaveBeenCalledWith(message);
  });

  it('keeps a hidden page’s message in the foreground when no notification can be shown', () => {
    const { deliver, foreground } = setUp(false);
    setHidden(true);
    deliver(message);
    expect(foreground).toHaveBeenCalledWith(message);
  });

  it('gives the clicked notification that opened the window as the launch message, once', async () => {
    const { messaging } = setUp(true);
    expect((await messaging.getInitialMessage())?.messageId).toBe('launch');
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('notification messages', () => {
  it.each([
    ['a message', { messageId: 'a', data: { k: 'v' }, notification: { title: 't' } }, true],
    ['data that is not text', { data: { k: 1 } }, false],
    ['no data', { messageId: 'a' }, false],
    ['a bad notification', { data: {}, notification: { body: 3 } }, false],
    ['not an object', 'x', false],
  ])('%s is read: %s', (_name, value, ok) => {
    expect(readPushMessage(value) !== null).toBe(ok);
  });

  it('accepts messages only from a service worker', () => {
    expect(isOwnWorker(window, 'http://localhost/push-sw.js')).toBe(false);
    expect(isOwnWorker(null, 'http://localhost/push-sw.js')).toBe(false);
  });
});
