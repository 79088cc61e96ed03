import type { AppSettingsAttStatus } from '../../models';
import { AsyncValue } from '../state/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../state/provider';

/** Tracking consent: this platform has no tracking prompt, so the answer is always `notSupported`. */
export class AppSettingsAttNotifier extends AsyncNotifier<AppSettingsAttStatus> {
  build(): AppSettingsAttStatus {
    return 'notSupported';
  }

  /** The tracking-authorization request; answered at once on this platform. */
  async requestTrackingAuthorization(): Promise<AppSettingsAttStatus> {
    return 'notSupported';
  }

  setSkip(): void {
    this.state = AsyncValue.data<AppSettingsAttStatus>('skip');
  }
}

export const appSettingsAttProvider = asyncNotifierProvider('appSettingsAttProvider', AppSettingsAttNotifier);
