import type { SignOutService } from '../../../app/signOut/SignOutService';
import { signOutProvider } from '../../../app/signOut/signOutProvider';
import type { ProviderContainer } from '../../../app/state/container';
import type { EnumerableReportReason } from '../../../models';
import { appReportProvider } from '../../safety';
import { datingAccountProvider } from '../datingAccountProvider';

/** The deletion was not asked for: nothing was marked and the member is still signed in. */
export class DeletionNotRequestedError extends Error {
  constructor(cause: unknown) {
    super('The account deletion was not requested', { cause });
    this.name = 'DeletionNotRequestedError';
  }
}

/**
 * Asks for the account's deletion, each step after the one before: the reason of leaving is filed, the
 * account is marked as pending deletion, and the member is signed out; the backend does the deletion.
 * A failure before the mark is made raises `DeletionNotRequestedError`; a failed sign-out raises its
 * own error (the account is pending by then, and the redirect says so).
 */
export async function deleteAccount(
  container: ProviderContainer,
  reason: EnumerableReportReason,
): Promise<void> {
  let service: SignOutService;
  try {
    service = await container.readFuture(signOutProvider);
    await container.notifier(appReportProvider).reportLeaveReason(reason);
    await container.notifier(datingAccountProvider).requestDeletion();
  } catch (error) {
    throw new DeletionNotRequestedError(error);
  }
  await service.signOut();
}
