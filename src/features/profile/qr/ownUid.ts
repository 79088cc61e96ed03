import { userAuthProvider } from '../../../app/router/authProviders';
import { useWatch } from '../../../app/state/hooks';

/** The signed-in member's id as the authentication service reports it, or null. */
export function useOwnUid(): string | null {
  return useWatch(userAuthProvider).value?.uid ?? null;
}
