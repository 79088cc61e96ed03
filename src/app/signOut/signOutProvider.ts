import { registrationProcessProvider } from '../../features/registration/registrationProcessProvider';
import { getBackend } from '../../platform/backend';
import { userPrefProvider } from '../preferences/userPref';
import { userPresenceProvider } from '../presence/userPresence';
import { removeDeviceTokens } from '../pushTokens/cloudMessaging';
import { userAuthProvider } from '../router/authProviders';
import { futureProvider, provider } from '../state/provider';
import { markRegistrationStatesDeleted } from './markRegistrationStatesDeleted';
import { type PresenceGoOffline, SignOutService } from './SignOutService';

/**
 * The presence service as sign-out sees it: its present value, or null while it has none (still going
 * online, or failed). Sign-out then takes the realtime connection offline itself instead of waiting.
 */
export const signOutPresenceProvider = provider<PresenceGoOffline | null>(
  'signOutPresenceProvider',
  (ref) => ref.watch(userPresenceProvider).value ?? null,
);

export const signOutProvider = futureProvider<SignOutService>('signOutProvider', async (ref) => {
  const presence = ref.watch(signOutPresenceProvider);
  const registration = ref.notifier(registrationProcessProvider);
  const pref = await ref.watchFuture(userPrefProvider);
  return new SignOutService(
    pref,
    presence,
    {
      markRegistrationStatesDeleted: () =>
        markRegistrationStatesDeleted(registration.ref.readFuture(userAuthProvider)),
    },
    getBackend,
    removeDeviceTokens,
  );
});
