import { userAuthProvider } from '../../app/router/authProviders';
import { AsyncValue } from '../../app/state/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import { DateTime, DatingProfile, RegistrationState } from '../../models';
import type { BackendMember } from '../../platform/backend';
import { registrationStateRepoProvider } from './registrationProcessRepo';

/** The state of a signed-in member with no usable stored state; not written until the member acts. */
export function defaultRegistrationState(member: BackendMember): RegistrationState {
  const now = DateTime.now();
  return new RegistrationState({
    step: 'welcome',
    deleted: false,
    createdAt: now,
    profile: new DatingProfile({
      userId: member.uid,
      createdAt:
        member.creationTime === null ? now : DateTime.fromMicrosecondsSinceEpoch(member.creationTime * 1000),
      accountStatus: 'active',
      // Taken as the account gives it: an account without a display name starts without a name.
      fullName: member.displayName,
      sexualOrientation: 'straight',
      privateProps: ['height', 'sexual_orientation'],
    }),
  });
}

/** The member's newest registration state (or the default one); null while signed out. */
export class RegistrationProcessNotifier extends AsyncNotifier<RegistrationState | null> {
  async build(ref: Ref) {
    const member = await ref.watchFuture(userAuthProvider);
    if (!member) return null;
    const repo = ref.watch(registrationStateRepoProvider);
    return (await repo.latestRegistrationState(member.uid)) ?? defaultRegistrationState(member);
  }

  /** The save under way, if any: the next one starts once it has settled. */
  private pendingSave: Promise<void> = Promise.resolve();

  /**
   * Adds the state as the newest document, then publishes it (without passing through loading). Saves run
   * one after another in the order they were asked for, so the value is always the newest stored state and
   * a reload resumes where the wizard shows.
   */
  saveRegistrationState(state: RegistrationState): Promise<void> {
    const save = this.pendingSave.then(() => this.addAndPublish(state));
    this.pendingSave = save.catch(() => {});
    return save;
  }

  private async addAndPublish(state: RegistrationState): Promise<void> {
    const member = this.ref.read(userAuthProvider).value;
    if (!member) throw new Error('RegistrationProcessNotifier - not signed in');
    await this.ref.read(registrationStateRepoProvider).addRegistrationState(member.uid, state);
    if (this.mounted) this.state = AsyncValue.data<RegistrationState | null>(state);
  }
}

export const registrationProcessProvider = asyncNotifierProvider(
  'registrationProcessProvider',
  RegistrationProcessNotifier,
  { keepAlive: true },
);
