/*
 * Checks how a notification grant reaches its handler, whether the handler is set before or after
 * the permission is read. The handler and the waiting grant are module state shared by the
 * containers, which is why the handler is taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNotifications } from '../../platform/permissions';
import { userUidProvider } from '../router/authProviders';
import { createContainer } from '../state';
import { streamOf } from '../state/stream';
import {
  appSettingsNotificationProvider,
  setNotificationGrantedHandler,
} from './appSettingsNotificationProvider';

afterEach(() => setNotificationGrantedHandler(null));

/**
 * A fresh container makes the build, and with it the report of a grant, run again on each call.
 */
async function readStatus(permission: 'granted' | 'denied') {
  vi.spyOn(browserNotifications, 'checkPermission').mockResolvedValue(permission);
  const container = createContainer({ overrides: [userUidProvider.overrideWith(() => streamOf('u1'))] });
  return container.readFuture(appSettingsNotificationProvider);
}

describe('the notification grant handler', () => {
  it('hears a grant found before it was set, once, when it is set', async () => {
    expect(await readStatus('granted')).toBe('granted');
    const handler = vi.fn();
    setNotificationGrantedHandler(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    // Setting the handler again delivers nothing, because the first delivery cleared the waiting
    // grant.
    setNotificationGrantedHandler(null);
    setNotificationGrantedHandler(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hears a grant at once when it is already set, and nothing of a denial', async () => {
    const handler = vi.fn();
    setNotificationGrantedHandler(handler);
    await readStatus('denied');
    expect(handler).not.toHaveBeenCalled();
    await readStatus('granted');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
