/*
 * Checks that AppSessionKeeper, and not the screen showing the account, holds the account
 * subscription. An in-process backend signs alice in, then one container is rendered with the tab,
 * without it and with it again, while spies on the engine count document listeners and backend
 * calls. Sharing that container across renders is what lets provider state outlive the tab.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { datingAccountProvider, INIT_ACCOUNT_FUNCTION } from '../features/account/datingAccountProvider';
import { closeInProcessBackends, openInProcessBackend, until } from '../testing/inProcessBackend';
import { AppSessionKeeper } from './AppSessionKeeper';
import { type MemberSession, MemberSessionNotifier, memberSessionProvider } from './router/memberServices';
import { ProviderScope, useWatch } from './state';

afterEach(closeInProcessBackends);

/** Alice's session has started (her services stay off: they need the browser's permissions). */
class StartedSession extends MemberSessionNotifier {
  override build(): MemberSession {
    // The uid has to equal the one signed in below: AppSessionKeeper mounts the member's keeper
    // only while session.uid === uid.
    return { uid: 'alice', services: false };
  }
}

/** Stands for the account tab: the one screen that watches the account. */
function AccountTab() {
  const account = useWatch(datingAccountProvider).value;
  return <p>{account ? `paused: ${account.pauseMatching}` : 'no account'}</p>;
}

it('keeps the account subscription open while the account tab is left: coming back opens no new listener', async () => {
  const { engine, container, signIn } = await openInProcessBackend({
    container: { overrides: [memberSessionProvider.overrideWith(() => new StartedSession())] },
  });
  const calls = vi.spyOn(engine, 'call');
  await signIn('alice');
  const shown = (tab: boolean) => (
    <ProviderScope container={container}>
      <AppSessionKeeper>{tab ? <AccountTab /> : null}</AppSessionKeeper>
    </ProviderScope>
  );
  const listens = vi.spyOn(engine, 'listenDocument');
  const view = render(shown(true));
  await screen.findByText('paused: false');
  // The second argument of listenDocument is the path, so listeners on other documents don't
  // affect the count.
  const accountListens = () => listens.mock.calls.filter(([, path]) => path === 'dating_accounts/alice');
  expect(accountListens()).toHaveLength(1);

  // The member leaves the tab; her account changes meanwhile.
  view.rerender(shown(false));
  await new Promise((resolve) => setTimeout(resolve, 1200));
  // Written while no tab is mounted, so the change can reach the container only through a
  // subscription that is still open.
  engine.adminWrite({ kind: 'update', path: 'dating_accounts/alice', data: { pause_matching: true } });
  await until(container, datingAccountProvider, (v) => v.value?.pauseMatching === true);

  view.rerender(shown(true));
  // A synchronous getByText, unlike the findByText above: the new value must be there on the first
  // render, with no loading state between.
  expect(screen.getByText('paused: true')).toBeTruthy();
  const accountCalls = () => calls.mock.calls.filter(([, name]) => name === INIT_ACCOUNT_FUNCTION);
  await waitFor(() => expect(accountCalls()).toHaveLength(1));
  expect(accountListens()).toHaveLength(1);
});
