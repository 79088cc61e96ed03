import { userUidProvider } from '../../app/providers';
import { Notifier, notifierProvider } from '../../app/state';
import type { DatingProfile, EnumerableReportReason, FanOutDatingProfile } from '../../models';
import { datingActionProvider } from '../matchmaking';
import { datingProfileProvider } from '../profile';
import { AppReportRepo } from './AppReportRepo';

/** Thrown before anything is written when the signed-in member's own profile is not at hand. */
export class NoReporterProfileError extends Error {
  constructor(detail: string) {
    super(`No reporter profile: ${detail}`);
    this.name = 'NoReporterProfileError';
  }
}

/** What the screens call to file reports; it reads the member's own profile once per report. */
export class AppReportNotifier extends Notifier<AppReportRepo> {
  build(): AppReportRepo {
    return new AppReportRepo();
  }

  /** The signed-in member's profile, only when it is loaded and is really theirs. */
  private reporter(): DatingProfile {
    const profile = this.ref.read(datingProfileProvider);
    if (profile.isLoading) throw new NoReporterProfileError('still loading');
    if (profile.hasError) throw new NoReporterProfileError('failed to load');
    const value = profile.value;
    if (!value) throw new NoReporterProfileError('none');
    const uid = this.ref.read(userUidProvider).value;
    if (!uid || value.userId !== uid) throw new NoReporterProfileError('not the signed-in member');
    return value;
  }

  /** Files the report, then blocks the member; a failed report blocks nobody. */
  async reportViolation(
    reported: FanOutDatingProfile,
    reason: EnumerableReportReason,
    description: string,
  ): Promise<void> {
    await this.state.reportViolation(this.reporter(), reported, reason, description);
    await this.ref.notifier(datingActionProvider).recordAction('block', reported.userId);
  }

  async reportProblem(reason: EnumerableReportReason, description: string): Promise<void> {
    await this.state.reportProblem(this.reporter(), reason, description);
  }

  async reportLeaveReason(reason: EnumerableReportReason): Promise<void> {
    await this.state.reportLeaveReason(this.reporter(), reason);
  }
}

export const appReportProvider = notifierProvider('appReportProvider', AppReportNotifier);
