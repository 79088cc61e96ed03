import type { Logger } from '../../../app/logging';
import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { EnumerableReportReason } from '../../../models';
import {
  currentSnackMessage,
  hideCurrentSnackMessage,
  showSnackMessage,
} from '../../../ui_kit/snack/snackMessages';

export const REPORT_PROBLEM_THANKS =
  'Chúng mình sẽ xem xét vấn đề bạn gửi một cách kỹ lưỡng. Trân trọng cảm ơn bạn, Kovra Team.';
export const REPORT_PROBLEM_FAILED = 'Gửi không thành công. Vui lòng thử lại.';

/** How long after the thank-you message the page goes to the account tab. */
export const LEAVE_AFTER_SEND_MS = 1000;

export interface ReportProblemSend {
  reason: EnumerableReportReason;
  description: string;
  /** Files the report; fails when it was not filed. */
  report: (reason: EnumerableReportReason, description: string) => Promise<void>;
  logger: Logger;
  isMounted: () => boolean;
  /** Runs the callback after the delay unless the page has left by then. */
  later: (delayMs: number, callback: () => void) => void;
}

/**
 * The send action of the report-a-problem page. A filed report thanks the member and goes to the account
 * tab a second later; a report that was not filed says so and leaves the form as it was, to try again.
 */
export async function submitReportProblem({
  reason,
  description,
  report,
  logger,
  isMounted,
  later,
}: ReportProblemSend): Promise<void> {
  try {
    await report(reason, description);
  } catch (error) {
    logger.error('ReportProblemPage', error);
    if (isMounted()) showSnackMessage(REPORT_PROBLEM_FAILED);
    return;
  }
  if (!isMounted()) return;
  // A failure message of an earlier try would hold the thank-you back in the queue.
  if (currentSnackMessage()?.text === REPORT_PROBLEM_FAILED) hideCurrentSnackMessage();
  showSnackMessage(REPORT_PROBLEM_THANKS);
  later(LEAVE_AFTER_SEND_MS, () => {
    if (isMounted()) void go(RouteNames.account);
  });
}
