import { datingAccountProvider } from '../features/account/datingAccountProvider';
import { dailyActionRemainingProvider } from '../features/matchmaking/dailyActionRemainingProvider';
import { datingBalanceProvider } from '../features/matchmaking/datingBalanceProvider';
import { datingProfileProvider } from '../features/profile/datingProfileProvider';
import { LocationWriteConnector } from './location/LocationWriteConnector';
import { userPresenceProvider } from './presence/userPresence';
import { KeepAlive } from './state/KeepAlive';
import type { AnyProvider } from './state/provider';

/** The signed-in member's session providers, kept alive while a member is signed in. */
export const memberSessionProviders: readonly AnyProvider[] = [
  datingAccountProvider,
  datingProfileProvider,
  datingBalanceProvider,
  dailyActionRemainingProvider,
];

/**
 * Watches the member's session providers (ignoring their values), and once `services` (she is past every
 * gate) her presence, and connects the location service's position write to her profile.
 */
export function MemberSessionKeeper({ services }: { services: boolean }) {
  return (
    <>
      {memberSessionProviders.map((provider) => (
        <KeepAlive key={provider.name} provider={provider} />
      ))}
      {services ? (
        <>
          <LocationWriteConnector />
          <KeepAlive provider={userPresenceProvider} />
        </>
      ) : null}
    </>
  );
}
