/*
 * Turns a profile, a reason and an optional description into a report document and adds it to one
 * of two collections. Violations name both the reporter and the reported member; problems and
 * leave reasons name only the reporter and share a collection.
 */
import type { DatingProfile, EnumerableReportReason, FanOutDatingProfile } from '../../models';
import {
  ReportProblem,
  ReportProblemReporter,
  ReportViolation,
  ReportViolationParticipant,
} from '../../models/reports';
import { addDoc } from '../../platform/backend/firestore';
import { checkPathSegment } from '../../platform/backend/values';
import { reportProblemsCollection, reportViolationsCollection } from './reportCollections';

/** Files reports; it holds nothing. Each write completes when the backend add does and passes failures on. */
export class AppReportRepo {
  async reportViolation(
    reporter: DatingProfile,
    reported: FanOutDatingProfile,
    reason: EnumerableReportReason,
    description: string,
  ): Promise<void> {
    // Runs before the report is built, so an id that makes it throw rejects the returned promise
    // and nothing is written.
    checkPathSegment(reported.userId, 'reported user_id');
    const report = new ReportViolation({
      description,
      reason,
      reporter: new ReportViolationParticipant({
        userId: reporter.userId,
        fullName: reporter.fullName ?? null,
      }),
      reported: new ReportViolationParticipant({ userId: reported.userId, fullName: reported.fullName }),
    });
    await addDoc(reportViolationsCollection(), report);
  }

  async reportProblem(reporter: DatingProfile, reason: EnumerableReportReason, description: string) {
    const report = new ReportProblem({ description, reason, reporter: problemReporter(reporter) });
    await addDoc(reportProblemsCollection(), report);
  }

  /**
   * Stored beside ordinary problem reports, but with no description passed.
   */
  async reportLeaveReason(reporter: DatingProfile, reason: EnumerableReportReason): Promise<void> {
    await addDoc(
      reportProblemsCollection(),
      new ReportProblem({ reason, reporter: problemReporter(reporter) }),
    );
  }
}

/**
 * Copies only the id and name into the report, with a missing name turned into null.
 */
function problemReporter(reporter: DatingProfile): ReportProblemReporter {
  return new ReportProblemReporter({ userId: reporter.userId, fullName: reporter.fullName ?? null });
}
