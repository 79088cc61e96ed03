import { type ReactNode, Suspense } from 'react';
import { userPrefProvider } from './preferences/userPref';
import { userAuthProvider, userUidProvider } from './router/authProviders';
import { firstPageDrawnProvider } from './router/firstPageDrawn';
import { lazyFromCode } from './router/lazyFromCode';
import { memberSessionCode } from './startup/pageCode';
import { useWatch } from './state/hooks';
import { KeepAlive } from './state/KeepAlive';
import type { AnyProvider } from './state/provider';

/** The session providers every visitor needs, kept alive for the whole run. */
export const sessionProviders: readonly AnyProvider[] = [userAuthProvider, userUidProvider, userPrefProvider];

// The member's own providers (account, profile, presence, balances) and their services load with the
// first signed-in member, not with the first screen of a visitor, and start once the first page is drawn:
// the redirect waits for none of them (the account it reads is its own input).
const MemberSessionKeeper = lazyFromCode(memberSessionCode, (m) => m.MemberSessionKeeper);

/**
 * Watches the session providers (ignoring their values), and the member's while one is signed in and a
 * first page has been drawn, and returns its constant child.
 */
export function AppSessionKeeper({ children }: { children: ReactNode }) {
  const uid = useWatch(userUidProvider).value;
  const firstPageDrawn = useWatch(firstPageDrawnProvider);
  return (
    <>
      {sessionProviders.map((provider) => (
        <KeepAlive key={provider.name} provider={provider} />
      ))}
      {uid && firstPageDrawn ? (
        <Suspense fallback={null}>
          <MemberSessionKeeper />
        </Suspense>
      ) : null}
      {children}
    </>
  );
}
