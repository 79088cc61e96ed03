import type { EnumerableReportReason } from '../../../models';

/** The shortest description that can be sent, in UTF-16 code units of the trimmed text. */
export const MIN_PROBLEM_DESCRIPTION_LENGTH = 10;

/** "Gửi đi" is usable only with a reason and a description of at least ten units once trimmed. */
export function canSendReportProblem(reason: EnumerableReportReason | null, description: string): boolean {
  return reason !== null && description.trim().length >= MIN_PROBLEM_DESCRIPTION_LENGTH;
}
