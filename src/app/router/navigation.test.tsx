import { act, render, screen, waitFor, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardShell } from '../shell/DashboardShell';
import { ProviderScope } from '../state/ProviderScope';
import { createAppRouter } from './createAppRouter';
import {
  canPop,
  go,
  MAX_STACK_DEPTH,
  pop,
  push,
  replace,
  stackEntries,
  unbindNavigation,
} from './navigation';
import { InitialRoute, type InputSnapshot, type RouterInputs } from './redirect';
import { RouteNames } from './routeTable';

// The shell's effects (push handling, device records, the safe-dating guide) need a backend; this suite is
// about navigation only.
vi.mock('../shell/dashboardEffects', () => ({ useDashboardEffects: () => null }));

const data = <T,>(value: T): InputSnapshot<T> => ({ kind: 'data', value });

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
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = push(RouteNames.chatDetail, { params: { alterUserId: 'a/b?#' }, extra: { note: 1 } });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/a%2Fb%3F%23'));
    await waitFor(() => expect(document.querySelector('[data-route="chat-detail"]')).not.toBeNull());
    expect(canPop()).toBe(true);
    await act(async () => pop('done'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(router.state.location.pathname).toBe('/discovery'));
  });

  it('keeps the parent mounted under a child page and pops to it without history', async () => {
    const { router } = start('/account/my-profile');
    // The page itself may still be loading; its layer is there at once.
    await waitFor(() => expect(document.querySelector('[data-route="my-profile"]')).not.toBeNull());
    expect(document.querySelector('[data-route="account"]')).not.toBeNull();
    await act(async () => pop());
    await waitFor(() => expect(router.state.location.pathname).toBe('/account'));
  });

  it('settles a push with undefined when the page is left by go', async () => {
    const { router } = start('/chat');
    await screen.findByTestId('inbox-page', undefined, { timeout: 10_000 });
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = push(RouteNames.chatSystem);
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/chat-system'));
    await act(async () => go(RouteNames.favorite));
    await expect(result).resolves.toBeUndefined();
  });

  it('replace swaps the top page; the push that opened it settles with what the new page pops with', async () => {
    const { router } = start('/chat');
    await screen.findByTestId('inbox-page', undefined, { timeout: 10_000 });
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = push(RouteNames.chatSystem);
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/chat-system'));
    await act(async () => replace(RouteNames.newDatingMatches));
    expect(stackEntries().map((entry) => entry.location.pathname)).toEqual([
      '/chat',
      '/chat/new-dating-matches',
    ]);
    await act(async () => pop('swapped'));
    await expect(result).resolves.toBe('swapped');
    await waitFor(() => expect(stackEntries().map((entry) => entry.location.pathname)).toEqual(['/chat']));
  });

  it('a stack deeper than its bound lets go of its oldest pages, settling their pushes', async () => {
    start('/chat');
    await screen.findByTestId('inbox-page', undefined, { timeout: 10_000 });
    const pushes: Promise<unknown>[] = [];
    for (let i = 0; i < MAX_STACK_DEPTH + 1; i++) {
      await act(async () => {
        pushes.push(push(RouteNames.chatDetail, { params: { alterUserId: `m${i}` } }));
      });
      await waitFor(() => expect(stackEntries().length).toBe(Math.min(i + 2, MAX_STACK_DEPTH)));
    }
    const paths = stackEntries().map((entry) => entry.location.pathname);
    expect(paths[0]).toBe('/chat/m1');
    expect(paths[paths.length - 1]).toBe(`/chat/m${MAX_STACK_DEPTH}`);
    await expect(pushes[0]).resolves.toBeUndefined();
  });

  it('shows the error page for an unmatched location and after too many redirects', async () => {
    start('/no/such/page');
    expect(await screen.findByTestId('unknown-error-page')).toBeInTheDocument();
  });

  it('stops a redirect loop after five redirects with the error page', async () => {
    let flip = false;
    // Each pass sends the member to the other page: onboarding, then registration, and so on.
    const looping = (): RouterInputs => {
      flip = !flip;
      return { ...openInputs(), onboardingCompleted: data(!flip), registrationCompleted: data(false) };
    };
    const { logError } = start('/splash', looping);
    expect(await screen.findByTestId('unknown-error-page')).toBeInTheDocument();
    expect(logError).toHaveBeenCalledWith('router - redirect limit', expect.anything());
  });
});
