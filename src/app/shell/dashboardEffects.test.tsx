/*
 * Runs useDashboardEffects in a small shell over an in-memory engine and a fake messaging source.
 * setUp builds the preferences, backend, provider container and rendered tree for member 'u1', and
 * hands back the pieces a test needs to send messages or read stored records. The tests cover the
 * safe-dating guide, foreground push banners and the device and app-version records. The backend
 * and the banners are shared between tests, so both are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../local-backend/engine/engine';
import { setBackendForTesting } from '../../platform/backend';
import type { Backend } from '../../platform/backend/backend';
import type { Messaging, PushMessage } from '../../platform/backend/messaging';
import { createPreferenceStore } from '../../platform/preferences/preferenceStore';
import { EngineFirestore } from '../../testing/engineBackend';
import { SnackMessageHost } from '../../ui_kit/snack/SnackMessageHost';
import { appInfoOverride, appInfoProvider } from '../deviceRecords/appInfoProvider';
import { UserDevice, userDeviceProvider } from '../deviceRecords/userDevice';
import { _UserPrefImpl, userPrefProvider } from '../preferences/userPref';
import { clearPushBanners } from '../push/pushBanners';
import type { PushNavigation } from '../push/pushNavigation';
import { userUidProvider } from '../router/authProviders';
import { MemberSessionNotifier, memberSessionProvider } from '../router/memberServices';
import { createContainer } from '../state/container';
import { ProviderScope } from '../state/ProviderScope';
import { streamOf } from '../state/stream';
import { useDashboardEffects } from './dashboardEffects';

/**
 * One mock serves every container built here, so its calls are cleared before each test.
 */
const registerUserDevice = vi.fn(async () => {});

/**
 * The label exists so that a rerender can change the shell's content without remounting it.
 */
function TestShell({
  label,
  messaging,
  router,
}: {
  label: string;
  messaging: Messaging;
  router: PushNavigation;
}) {
  // A null target draws the overlays in place; leaving it undefined would send them to the phone
  // frame's host instead.
  const overlay = useDashboardEffects({ messaging, router, overlayTarget: null });
  return (
    <div>
      {label}
      {overlay}
    </div>
  );
}

/**
 * By default the guide is unconfirmed and the member's services have started; only an explicit
 * false for servicesStarted holds them back.
 */
async function setUp(options: { completed?: boolean; servicesStarted?: boolean } = {}) {
  localStorage.clear();
  const store = createPreferenceStore(localStorage);
  const pref = new _UserPrefImpl(store);
  if (options.completed) void pref.setSafeDatingCompleted('u1');
  const engine = new Engine();
  setBackendForTesting({ firestore: new EngineFirestore(engine, 'u1') } as unknown as Backend);
  // Kept outside the fake so that a test can deliver messages and also count the live
  // subscriptions.
  const listeners = new Set<(m: PushMessage) => void>();
  const messaging = {
    onMessage: (cb: (m: PushMessage) => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  } as unknown as Messaging;
  const router = { go: vi.fn(), push: vi.fn(async () => undefined) };
  const container = createContainer({
    overrides: [
      userUidProvider.overrideWith(() => streamOf('u1')),
      userPrefProvider.overrideWith(async () => pref),
      appInfoOverride(async () => ({
        appName: 'Kovra',
        packageName: 'vn.kovra.app',
        version: '1.0.0',
        buildNumber: '1',
        buildSignature: '',
        installerStore: null,
      })),
      // The member's services as the gates left them: started for u1, or not yet.
      memberSessionProvider.overrideWith(
        () =>
          new (class extends MemberSessionNotifier {
            override build() {
              return { uid: 'u1', services: options.servicesStarted !== false };
            }
          })(),
      ),
      userDeviceProvider.overrideWith(
        () =>
          new (class extends UserDevice {
            override async build() {
              return null;
            }
            override registerUserDevice = registerUserDevice;
          })(),
      ),
    ],
  });
  // The package information is read at start-up, long before the first dashboard.
  await container.readFuture(appInfoProvider);
  const view = render(
    <ProviderScope container={container}>
      <SnackMessageHost />
      <TestShell label="tab" messaging={messaging} router={router} />
    </ProviderScope>,
  );
  // Delivery is wrapped in act so that the banner's state change is rendered before the next
  // assertion.
  const emit = (message: PushMessage) =>
    act(() => {
      for (const listener of listeners) listener(message);
    });
  return { engine, pref, router, emit, listeners, view, container, messaging };
}

/**
 * Waits 40 ms of real time, enough for the hook's zero-delay timeouts to fire. Tests that expect
 * nothing to happen need it, since an immediate check would pass before the work had its chance.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

beforeEach(() => registerUserDevice.mockClear());
afterEach(() => {
  // Unmounting comes first, so the hook unsubscribes before the banners and the backend are reset.
  cleanup();
  clearPushBanners();
  setBackendForTesting(null);
});

describe('useDashboardEffects', () => {
  it('shows the safe-dating guide while the flag is false; a tap outside closes it and stores nothing', async () => {
    const { pref } = await setUp();
    expect(await screen.findByTestId('safe-dating-dialog')).toBeInTheDocument();
    expect(screen.getByTestId('safe-dating-intro-button')).toHaveTextContent('Tiếp tục');
    fireEvent.click(screen.getByTestId('safe-dating-barrier'));
    expect(screen.queryByTestId('safe-dating-dialog')).toBeNull();
    expect(pref.getSafeDatingCompleted('u1')).toBe(false);
    // Closing leaves the flag false, so the effect's key is unchanged and it does not run again;
    // the wait shows that the guide stays closed.
    await frame();
    expect(screen.queryByTestId('safe-dating-dialog')).toBeNull();
  });

  it('never shows the guide to a member who confirmed it', async () => {
    await setUp({ completed: true });
    await frame();
    expect(screen.queryByTestId('safe-dating-dialog')).toBeNull();
  });

  it('shows a foreground message once and its banner opens the chat', async () => {
    const { emit, router } = await setUp({ completed: true });
    await frame();
    const message = {
      messageId: 'm1',
      data: { data_type: 'new_direct_chat_message', alter_id: 'u2' },
      notification: { title: 'Lan', body: 'Chào' },
    };
    await emit(message);
    fireEvent.click(screen.getByTestId('push-notification-banner'));
    expect(router.push).toHaveBeenCalledWith('chat-detail', { params: { alterUserId: 'u2' } });
    // The banner joins title and body as 'Lan: Chào', and is still on screen after the tap.
    expect(screen.getByTestId('push-notification-banner')).toHaveTextContent('Lan: Chào');
    // The first banner is removed so that finding none afterwards proves the repeated 'm1' was
    // dropped.
    clearPushBanners();
    await emit(message);
    expect(screen.queryByTestId('push-notification-banner')).toBeNull();
  });

  it('writes the device and version records once per shell and stops listening when it goes', async () => {
    const { engine, view, listeners, container, messaging, router } = await setUp({ completed: true });
    await frame();
    // Same container, messaging and router with a new label: the shell rerenders but stays
    // mounted, so its once-per-shell effects must not run again.
    view.rerender(
      <ProviderScope container={container}>
        <SnackMessageHost />
        <TestShell label="another tab" messaging={messaging} router={router} />
      </ProviderScope>,
    );
    await frame();
    expect(registerUserDevice).toHaveBeenCalledTimes(1);
    // The record's id combines version '1.0.0' and build number '1' from the overridden app
    // information.
    expect(engine.adminGet('dating_accounts/u1/app_versions/v1.0.0-1')).toMatchObject({ user_id: 'u1' });
    expect(listeners.size).toBe(1);
    view.unmount();
    // The unsubscribe function returned by onMessage removes the listener, so an empty set shows
    // that the unmount called it.
    expect(listeners.size).toBe(0);
  });

  it("writes the records only once the member's services have started", async () => {
    const { engine, container } = await setUp({ completed: true, servicesStarted: false });
    await frame();
    expect(registerUserDevice).not.toHaveBeenCalled();
    expect(engine.adminGet('dating_accounts/u1/app_versions/v1.0.0-1')).toBeNull();

    act(() => {
      // Setting the notifier's state plays the part of the gates finishing, which releases the
      // work held by afterMemberServicesStart.
      container.notifier(memberSessionProvider).state = { uid: 'u1', services: true };
    });
    // The records are written from a timeout after the services start, so both checks poll instead
    // of reading at once.
    await waitFor(() => expect(registerUserDevice).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(engine.adminGet('dating_accounts/u1/app_versions/v1.0.0-1')).toMatchObject({ user_id: 'u1' }),
    );
  });
});
