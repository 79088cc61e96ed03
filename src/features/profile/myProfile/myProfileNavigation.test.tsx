/*
 * Runs the two account actions against a real router and the dashboard shell, starting at
 * /account. The router inputs are fixed to a signed-in, fully set-up member so that no redirect
 * interferes. Each test then compares the router's location before the action, after it and after
 * pop.
 */
import { act, render, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '../../../app/router/createAppRouter';
import { pop, unbindNavigation } from '../../../app/router/navigation';
import { InitialRoute, type InputSnapshot, type RouterInputs } from '../../../app/router/redirect';
import { DashboardShell } from '../../../app/shell/DashboardShell';
import { ProviderScope } from '../../../app/state/ProviderScope';
import { openMyProfile, openMyQrCode } from './myProfileNavigation';

// The shell's effects need a backend; these tests are about where the two actions lead.
vi.mock('../../../app/shell/dashboardEffects', () => ({ useDashboardEffects: () => null }));

const data = <T,>(value: T): InputSnapshot<T> => ({ kind: 'data', value });

/**
 * Each input is already settled data, and the values describe a member with nothing left to do. A
 * missing registration, maintenance or a denied permission here could lead the router away from
 * /account.
 */
const inputs = (): RouterInputs => ({
  userId: data<string | null>('me'),
  account: data({ inDeleting: false, status: 'active' }),
  onboardingCompleted: data(true),
  registrationCompleted: data(true),
  underMaintenance: data(false),
  forceUpdate: data(false),
  locationSettings: data({ status: 'granted' }),
  notificationSettings: data('granted'),
});

/**
 * The address is set before the router is created, so that it starts on the account tab. Waiting
 * for the pathname makes sure the initial navigation has ended before a test acts.
 */
async function startOnAccount() {
  window.history.replaceState(null, '', '/account');
  const router = createAppRouter({
    readInputs: inputs,
    initialRoute: new InitialRoute(),
    Shell: DashboardShell,
  });
  render(
    <ProviderScope>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  await waitFor(() => expect(router.state.location.pathname).toBe('/account'));
  return router;
}

// go, push and pop take no router argument, so the binding is shared module state; dropping it
// keeps one test's router out of the next.
afterEach(() => unbindNavigation());

describe('the account tab actions', () => {
  it('openMyProfile replaces the location with the own profile, and "Xong" goes back to the tab', async () => {
    const router = await startOnAccount();
    // An unchanged history length after the action shows that the entry was replaced; a push would
    // have made it longer.
    const length = window.history.length;
    await act(() => openMyProfile());
    expect(router.state.location.pathname).toBe('/account/my-profile');
    expect(window.history.length).toBe(length);
    await act(async () => pop());
    await waitFor(() => expect(router.state.location.pathname).toBe('/account'));
  });

  it('openMyQrCode pushes the QR code page and settles once it is closed', async () => {
    const router = await startOnAccount();
    let closed = false;
    await act(async () => {
      // The promise is left unawaited because it settles only when the page is popped; awaiting it
      // inside act would hang the test.
      void openMyQrCode().then(() => {
        closed = true;
      });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/discovery/my-qr-code'));
    expect(closed).toBe(false);
    await act(async () => pop());
    await waitFor(() => expect(closed).toBe(true));
    expect(router.state.location.pathname).toBe('/account');
  });
});
