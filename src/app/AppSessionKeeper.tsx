import { type ReactNode, Suspense } from 'react';
import { userPrefProvider } from './preferences/userPref';
import { userAuthProvider, userUidProvider } from './router/authProviders';
import { lazyFromCode } from './router/lazyFromCode';
import { memberSessionProvider } from './router/memberServices';
import { memberSessionCode } from './startup/pageCode';
import { useWatch } from './state/hooks';
import { KeepAlive } from './state/KeepAlive';
import type { AnyProvider } from './state/provider';

/** The session providers every visitor needs, kept alive for the whole run. */
export const sessionProviders: readonly AnyProvider[] = [userAuthProvider, userUidProvider, userPrefProvider];

// The member's own providers (account, profile, balances) and her services (presence, the location
// write) load with the first signed-in member, not with the first screen of a visitor, and start as her
// session does (`memberSessionProvider`): the redirect waits for none of them (the account it reads is its
// own input).
const MemberSessionKeeper = lazyFromCode(memberSessionCode, (m) => m.MemberSessionKeeper);

/**
 * Watches the session providers (ignoring their values), and the member's once her session has started,
 * and returns its constant child.
 */
export function AppSessionKeeper({ children }: { children: ReactNode }) {
  const uid = useWatch(userUidProvider).value;
  const session = useWatch(memberSessionProvider);
  return (
    <>
      {sessionProviders.map((provider) => (
        <KeepAlive key={provider.name} provider={provider} />
      ))}
      {uid && session?.uid === uid ? (
        <Suspense fallback={null}>
          <MemberSessionKeeper services={session.services} />
        </Suspense>
      ) : null}
      {children}
    </>
  );
}
