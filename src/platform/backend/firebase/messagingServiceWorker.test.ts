/*
 * Runs the worker module with its settings, the Firebase SDK and the app handler all mocked.
 * Importing the module registers its background listener, which the SDK mock captures, and the
 * test then calls that listener with a payload.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary statements; the object lets the
 * mock store the listener where the test can read it.
 */
const background = vi.hoisted(() => ({ listener: null as ((payload: unknown) => void) | null }));

vi.mock('../../settings/settings', () => ({
  settings: { firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' } },
}));
vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({ name: 'app' })) }));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: vi.fn(() => ({})),
  onBackgroundMessage: vi.fn((_messaging: unknown, listener: (payload: unknown) => void) => {
    background.listener = listener;
  }),
}));
vi.mock('../../notifications/messagingBackgroundHandler', () => ({
  _messagingBackgroundHandler: vi.fn(async () => {}),
  setBackgroundBackendInit: vi.fn(),
}));

describe('the messaging service worker', () => {
  it('hands background messages to the app handler', async () => {
    const handler = await import('../../notifications/messagingBackgroundHandler');
    await import('./messagingServiceWorker');
    expect(handler.setBackgroundBackendInit).toHaveBeenCalledTimes(1);
    background.listener?.({ messageId: 'm1', data: { data_type: 'chat' }, notification: { title: 'T' } });
    expect(handler._messagingBackgroundHandler).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 'm1', notification: expect.objectContaining({ title: 'T' }) }),
    );
  });
});
