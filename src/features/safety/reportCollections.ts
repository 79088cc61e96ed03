import {
  type ReportProblem,
  type ReportViolation,
  reportProblemConverter,
  reportViolationConverter,
} from '../../models/reports';
import { getBackend } from '../../platform/backend';
import { type CollectionReference, collection } from '../../platform/backend/firestore';

export const REPORT_VIOLATIONS = 'report_violations';
export const REPORT_PROBLEMS = 'report_problems';

/** `report_violations`: reports on other members, only ever added. */
export function reportViolationsCollection(): CollectionReference<ReportViolation> {
  return collection(getBackend().firestore, REPORT_VIOLATIONS).withConverter(reportViolationConverter);
}

/** `report_problems`: problems with the app and the reasons members give for leaving, only ever added. */
export function reportProblemsCollection(): CollectionReference<ReportProblem> {
  return collection(getBackend().firestore, REPORT_PROBLEMS).withConverter(reportProblemConverter);
}
