/*
 * Puts a block button and a report button directly on a profile, without an action sheet in
 * between. Each tap hands the profile and the host to a flow in `blockReportMenus`; the component
 * keeps no state and closes nothing itself.
 */
import type { DatingProfile } from '../../models';
import { OutlinedAppButton } from '../../ui_kit/buttons/OutlinedAppButton';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { AppColors } from '../../ui_kit/theme/colors';
import { w } from '../../ui_kit/theme/sizes';
import { textMedium14 } from '../../ui_kit/theme/textStyles';
import { toFanOutProfile } from '../profile';
import { type BlockReportHost, confirmBlockFromProfile, reportFromProfile } from './blockReportMenus';
import { blockLabel, reportLabel } from './blockTexts';
import styles from './Safety.module.css';

/** "Chặn …" and "Báo cáo hồ sơ …" at the foot of another member's profile. */
export function ProfileBlockReportButtons({
  profile,
  host,
}: {
  /**
   * The full profile goes to both flows as it is. Only the block label converts it first, to read
   * the name from the fan-out form; the report label reads `fullName` directly.
   */
  profile: DatingProfile;
  /**
   * Passed through untouched, so what happens to the surrounding screen after a block or report is
   * decided by the flow and this host.
   */
  host: BlockReportHost;
}) {
  return (
    <div className={styles.foot} data-testid="profile-block-report-buttons">
      <OutlinedAppButton onPressed={() => confirmBlockFromProfile(profile, host)}>
        <span className={styles.oneLine} style={textMedium14(AppColors.navy)}>
          {blockLabel(toFanOutProfile(profile).fullName)}
        </span>
      </OutlinedAppButton>
      <OutlinedAppButton onPressed={() => reportFromProfile(profile, host)}>
        <span className={styles.rowLabel}>
          <span className={styles.icon}>
            <SvgAsset name="report" width={w(20)} height={w(20)} />
          </span>
          <span className={styles.oneLine} style={textMedium14(AppColors.navy)}>
            {reportLabel(profile.fullName)}
          </span>
        </span>
      </OutlinedAppButton>
    </div>
  );
}
