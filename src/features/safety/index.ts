export { AppReportRepo } from './AppReportRepo';
export { AppReportNotifier, appReportProvider, NoReporterProfileError } from './appReportProvider';
export {
  REPORT_PROBLEMS,
  REPORT_VIOLATIONS,
  reportProblemsCollection,
  reportViolationsCollection,
} from './reportCollections';
