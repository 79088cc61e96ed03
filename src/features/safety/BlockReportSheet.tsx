/*
 * Builds the action sheet for blocking or reporting a member and runs the flow behind each row. A
 * row opens a further surface over the sheet and waits for its answer. Only a confirmed block or a
 * sent report closes the sheet, with `block` or `report` as its result, and any other answer
 * leaves it in place for another choice. The flows take the sheet's controller as an argument, so
 * they run outside the component and accept null.
 */
import type { FanOutDatingProfile } from '../../models';
import { OutlinedAppButton } from '../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../ui_kit/buttons/PrimaryButton';
import { usePopRoute } from '../../ui_kit/navigation';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { useModalSheet } from '../../ui_kit/sheets/ModalSheetContext';
import { type ModalSheetController, showModalSheet } from '../../ui_kit/sheets/modalSheets';
import { SheetBody } from '../../ui_kit/sheets/SheetBody';
import { AppColors } from '../../ui_kit/theme/colors';
import { w } from '../../ui_kit/theme/sizes';
import { textMedium14 } from '../../ui_kit/theme/textStyles';
import { openBlockConfirmSheet } from './BlockConfirmSheet';
import { blockLabel, reportLabel } from './blockTexts';
import { openReportViolation } from './openReportViolation';
import styles from './Safety.module.css';

/** The block-or-report sheet over another member: "Chặn …", "Báo cáo hồ sơ …", "Huỷ". */
export function BlockReportSheet({ profile }: { profile: FanOutDatingProfile }) {
  const sheet = useModalSheet();
  const cancel = usePopRoute();
  return (
    <SheetBody>
      <div className={styles.sheet} data-testid="block-report-sheet">
        <OutlinedAppButton onPressed={() => confirmBlockFromSheet(sheet, profile)} data-testid="block-row">
          <span className={styles.oneLine} style={textMedium14(AppColors.navy)}>
            {blockLabel(profile.fullName)}
          </span>
        </OutlinedAppButton>
        <OutlinedAppButton onPressed={() => reportFromSheet(sheet, profile)} data-testid="report-row">
          <span className={styles.rowLabel}>
            <span className={styles.icon}>
              <SvgAsset name="report" width={w(20)} height={w(20)} />
            </span>
            <span className={styles.oneLine} style={textMedium14(AppColors.navy)}>
              {reportLabel(profile.fullName)}
            </span>
          </span>
        </OutlinedAppButton>
        <div className={styles.divider} />
        <PrimaryButton text="Huỷ" textStyle={textMedium14(AppColors.white)} onPressed={cancel} />
      </div>
    </SheetBody>
  );
}

/** The block row of the action sheet: the confirm sheet, then the action sheet closes with `block`. */
export async function confirmBlockFromSheet(
  sheet: ModalSheetController | null,
  profile: FanOutDatingProfile,
): Promise<void> {
  const result = await openBlockConfirmSheet(profile);
  // The sheet may have closed while the confirm sheet was awaited, so `isOpen` is read after the
  // await. With a null controller the optional chain gives undefined and nothing is closed.
  if (result === 'block' && sheet?.isOpen) sheet.close('block');
}

/** The report row: the report page above the action sheet, which closes with `report` once sent. */
export async function reportFromSheet(
  sheet: ModalSheetController | null,
  profile: FanOutDatingProfile,
): Promise<void> {
  // Hidden rather than closed: the sheet has to be there again when the report page is left
  // without sending.
  sheet?.setHidden(true);
  let result: unknown;
  try {
    result = await openReportViolation(profile);
  } finally {
    // Runs on failure too, otherwise a rejected call would leave the sheet open but invisible. The
    // error still reaches the caller, and the close below is then skipped.
    sheet?.setHidden(false);
  }
  if (result === 'report' && sheet?.isOpen) sheet.close('report');
}

/** Opens the action sheet; resolves with `block`, `report` or nothing. */
export function openBlockReportSheet(profile: FanOutDatingProfile): Promise<unknown> {
  return showModalSheet(<BlockReportSheet profile={profile} />);
}
