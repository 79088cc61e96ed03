import type { Backend } from '../../platform/backend';
import { getBackend } from '../../platform/backend';
import type { UserPref } from '../preferences/userPref';

/** What sign-out needs of the presence service: taking this app's realtime connection offline. */
export interface PresenceGoOffline {
  goOffline(): Promise<void>;
}

/** What sign-out needs of the registration process: marking the member's registration states deleted. */
export interface RegistrationStatesMarker {
  markRegistrationStatesDeleted(): Promise<void>;
}

/** Removes this device's push tokens from the member's account; never fails. */
export type DeviceTokenRemover = (uid: string) => Promise<void>;

export interface SignOutOptions {
  /** Also throw away the sign-up wizard's progress (the leave dialog of the wizard). */
  clearRegistration?: boolean;
}

/**
 * Ends the member's use of the app on this device. It navigates nowhere: once the member id is gone the
 * redirect shows the login page. The Google account stays chosen on the device. This device's push tokens
 * are removed first, so that no notification of this member reaches the next one who signs in here.
 */
export class SignOutService {
  constructor(
    private readonly userPref: UserPref,
    /** Null while the presence service has no value: the realtime connection is then taken offline here. */
    private readonly presence: PresenceGoOffline | null,
    private readonly registration: RegistrationStatesMarker,
    private readonly backend: () => Backend = getBackend,
    private readonly removeDeviceTokens: DeviceTokenRemover | null = null,
  ) {}

  /** Each step awaited before the next; the first failing step ends it with its error. */
  async signOut({ clearRegistration = false }: SignOutOptions = {}): Promise<void> {
    if (clearRegistration) {
      await this.userPref.removeOnboardingCompleted();
      await this.registration.markRegistrationStatesDeleted();
    }
    const uid = this.backend().auth.currentMember?.uid;
    if (uid && this.removeDeviceTokens) await this.removeDeviceTokens(uid);
    if (this.presence) await this.presence.goOffline();
    else this.backend().database.goOffline();
    await this.backend().auth.signOut();
  }
}
