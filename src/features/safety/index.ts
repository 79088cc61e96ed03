export { AppReportRepo } from './AppReportRepo';
export { AppReportNotifier, appReportProvider, NoReporterProfileError } from './appReportProvider';
export { BlockConfirmSheet, openBlockConfirmSheet } from './BlockConfirmSheet';
export {
  BlockReportSheet,
  confirmBlockFromSheet,
  openBlockReportSheet,
  reportFromSheet,
} from './BlockReportSheet';
export {
  type BlockReportHost,
  confirmBlockFromProfile,
  openBlockReportMenu,
  openProfileBlockReportMenu,
  reportFromProfile,
} from './blockReportMenus';
export { BLOCK_WARNING, blockConfirmTitle, blockLabel, reportLabel } from './blockTexts';
export { blockUser } from './blockUser';
export { ProfileBlockReportButtons } from './ProfileBlockReportButtons';
export {
  REPORT_PROBLEMS,
  REPORT_VIOLATIONS,
  reportProblemsCollection,
  reportViolationsCollection,
} from './reportCollections';
export { useBlockReportHost } from './useBlockReportHost';
