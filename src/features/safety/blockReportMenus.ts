import type { DatingActionType, DatingProfile, FanOutDatingProfile } from '../../models';
import { toFanOutProfile } from '../profile';
import { openBlockConfirmSheet } from './BlockConfirmSheet';
import { openBlockReportSheet } from './BlockReportSheet';
import { openReportViolation } from './openReportViolation';

/** A page that hosts a block or a report: whether it is still shown, and how it closes. */
export interface BlockReportHost {
  isMounted(): boolean;
  close(result?: DatingActionType): void;
}

const isOutcome = (result: unknown): result is DatingActionType => result === 'block' || result === 'report';

/** The chat's more button: after a block or a report the chat closes, with no result. */
export async function openBlockReportMenu(
  profile: FanOutDatingProfile,
  host: BlockReportHost,
): Promise<void> {
  const result = await openBlockReportSheet(profile);
  if (host.isMounted() && isOutcome(result)) host.close();
}

/** A profile's more button: after a block or a report the profile closes with that result. */
export async function openProfileBlockReportMenu(
  profile: DatingProfile,
  host: BlockReportHost,
): Promise<void> {
  const result = await openBlockReportSheet(toFanOutProfile(profile));
  if (host.isMounted() && isOutcome(result)) host.close(result);
}

/** "Chặn" at the foot of a profile. */
export async function confirmBlockFromProfile(profile: DatingProfile, host: BlockReportHost): Promise<void> {
  const result = await openBlockConfirmSheet(toFanOutProfile(profile));
  if (result === 'block' && host.isMounted()) host.close('block');
}

/** "Báo cáo hồ sơ" at the foot of a profile. */
export async function reportFromProfile(profile: DatingProfile, host: BlockReportHost): Promise<void> {
  const result = await openReportViolation(toFanOutProfile(profile));
  if (result === 'report' && host.isMounted()) host.close('report');
}
