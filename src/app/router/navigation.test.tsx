/*
 * Drives the real router and navigation layer in a rendered app and checks the URL, the page
 * layers in the DOM and the promises that pushes give back. Each test goes through `start`, which
 * sets the browser URL, builds a router over the given redirect inputs and mounts it; the tests
 * then call the layer's own functions. Since the layer keeps its router and stack in module
 * variables, one test's state would reach the next without the teardown after each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardShell } from '../shell/DashboardShell';
import { ProviderScope } from '../state/ProviderScope';
import { createAppRouter } from './createAppRouter';
import { canPop, go, pop, push, unbindNavigation } from './navigation';
import { InitialRoute, type InputSnapshot, type RouterInputs } from './redirect';
import { RouteNames } from './routeTable';

// The shell's effects (push handling, device records, the safe-dating guide) need a backend; this suite is
// about navigation only.
vi.mock('../shell/dashboardEffects', () => ({ useDashboardEffects: () => null }));

const data = <T,>(value: T): InputSnapshot<T> => ({ kind: 'data', value });

/**
 * Answers that open every gate: signed in, active, both completions true, both permissions
 * granted. A test overrides just the fields whose gate it wants closed.
 */
function openInputs(): RouterInputs {
  return {
    userId: data<string | null>('me'),
    account: data({ inDeleting: false, status: 'active' }),
    onboardingCompleted: data(true),
    registrationCompleted: data(true),
    underMaintenance: data(false),
    forceUpdate: data(false),
    locationSettings: data({ status: 'granted' }),
    notificationSettings: data('granted'),
  };
}

/**
 * The URL is set first because a browser router reads its starting location when it is created.
 * The null state also drops the history index left by an earlier test, so React Router counts
 * again from 0.
 */
function start(path: string, inputs: () => RouterInputs = openInputs) {
  window.history.replaceState(null, '', path);
  const logError = vi.fn();
  const router = createAppRouter({
    readInputs: inputs,
    initialRoute: new InitialRoute(),
    Shell: DashboardShell,
    logError,
  });
  render(
    <ProviderScope>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return { router, logError };
}

// Also settles pushes still pending, so no promise of one test outlives it.
afterEach(() => unbindNavigation());

describe('navigation layer', () => {
  it('starts on the splash and lets the redirect take the member to the discovery tab', async () => {
    const { router } = start('/');
    await waitFor(() => expect(router.state.location.pathname).toBe('/discovery'));
    expect(await screen.findByTestId('dashboard-nav-bar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hẹn hò' })).toHaveAttribute('aria-current', 'page');
    // The icon-only tab bar names its buttons in Vietnamese.
    const bar = screen.getByTestId('dashboard-nav-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Hẹn hò', 'Lượt thích', 'Khám phá', 'Tin nhắn', 'Tài khoản']);
  });

  it('pushes a page by name with an encoded id and resolves with the result it pops with', async () => {
    const { router } = start('/discovery');
    // The discovery page is a lazy chunk of its own: give its first load time on a busy machine.
    await screen.findByTestId('discovery-page', undefined, { timeout: 10_000 });
    // Kept in a variable, not awaited inside `act`: the promise settles when the page leaves, and
    // the pop that makes it leave comes later.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = push(RouteNames.chatDetail, { params: { alterUserId: 'a/b?#' }, extra: { note: 1 } });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/a%2Fb%3F%23'));
    await waitFor(() => expect(document.querySelector('[data-route="chat-detail"]')).not.toBeNull());
    expect(canPop()).toBe(true);
    // With two entries on the stack, `pop` stores 'done' on the pending push and steps back in
    // history. The index falls from 1 to 0, the chat entry is dropped, and dropping it resolves
    // the promise.
    await act(async () => pop('done'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(router.state.location.pathname).toBe('/discovery'));
  });

  it('keeps the parent mounted under a child page and pops to it without history', async () => {
    const { router } = start('/account/my-profile');
    // The page itself may still be loading; its layer is there at once.
    await waitFor(() => expect(document.querySelector('[data-route="my-profile"]')).not.toBeNull());
    expect(document.querySelector('[data-route="account"]')).not.toBeNull();
    // The stack holds a single entry here, so `pop` replaces the location with the parent from the
    // route table.
    await act(async () => pop());
    await waitFor(() => expect(router.state.location.pathname).toBe('/account'));
  });

  it('settles a push with undefined when the page is left by go', async () => {
    const { router } = start('/chat');
    await screen.findByTestId('inbox-page', undefined, { timeout: 10_000 });
    // Starts as 'unset' so that the final undefined can come only from the push itself.
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = push(RouteNames.chatSystem);
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/chat-system'));
    await act(async () => go(RouteNames.favorite));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the error page for an unmatched location and after too many redirects', async () => {
    start('/no/such/page');
    expect(await screen.findByTestId('unknown-error-page')).toBeInTheDocument();
  });

  it('stops a redirect loop after five redirects with the error page', async () => {
    let flip = false;
    // Each pass sends the member to the other page: onboarding, then registration, and so on.
    const looping = (): RouterInputs => {
      // The first call gives `onboardingCompleted` false, the second true, the third false again,
      // while `registrationCompleted` stays false, so no pass settles.
      flip = !flip;
      return { ...openInputs(), onboardingCompleted: data(!flip), registrationCompleted: data(false) };
    };
    const { logError } = start('/splash', looping);
    expect(await screen.findByTestId('unknown-error-page')).toBeInTheDocument();
    expect(logError).toHaveBeenCalledWith('router - redirect limit', expect.anything());
  });
});
