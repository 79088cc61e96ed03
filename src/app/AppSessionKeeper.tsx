import type { ReactNode } from 'react';
import { datingAccountProvider } from '../features/account/datingAccountProvider';
import { dailyActionRemainingProvider } from '../features/matchmaking/dailyActionRemainingProvider';
import { datingBalanceProvider } from '../features/matchmaking/datingBalanceProvider';
import { datingProfileProvider } from '../features/profile/datingProfileProvider';
import { userPrefProvider } from './preferences/userPref';
import { userPresenceProvider } from './presence/userPresence';
import { userAuthProvider, userUidProvider } from './router/authProviders';
import { useWatch } from './state/hooks';
import type { AnyProvider } from './state/provider';

/**
 * The member's session providers, kept alive for the whole run.
 */
export const sessionProviders: readonly AnyProvider[] = [
  userAuthProvider,
  userUidProvider,
  userPrefProvider,
  datingAccountProvider,
  datingProfileProvider,
  userPresenceProvider,
  datingBalanceProvider,
  dailyActionRemainingProvider,
];

function KeepAlive({ provider }: { provider: AnyProvider }) {
  useWatch(provider);
  return null;
}

/** Watches the session providers (ignoring their values) and returns its constant child. */
export function AppSessionKeeper({ children }: { children: ReactNode }) {
  return (
    <>
      {sessionProviders.map((provider) => (
        <KeepAlive key={provider.name} provider={provider} />
      ))}
      {children}
    </>
  );
}
