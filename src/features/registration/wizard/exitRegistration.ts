import { signOutProvider } from '../../../app/signOut/signOutProvider';
import type { ProviderContainer } from '../../../app/state';

/**
 * Leaves the sign-up: signs out and throws the wizard's progress away (the onboarding flag too). The
 * sign-out makes the router show the sign-in page; the sheet that asked is not closed here.
 */
export async function exitRegistration(container: ProviderContainer): Promise<void> {
  const service = await container.readFuture(signOutProvider);
  await service.signOut({ clearRegistration: true });
}
