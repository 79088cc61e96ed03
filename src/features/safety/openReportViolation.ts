import { push } from '../../app/router/navigation';
import type { FanOutDatingProfile } from '../../models';

/** The report page over `profile`; resolves with its result. */
export function openReportViolation(profile: FanOutDatingProfile): Promise<unknown> {
  return push('report-violation', { extra: profile });
}
