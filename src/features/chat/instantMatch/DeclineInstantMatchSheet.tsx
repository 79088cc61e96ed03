import type { FanOutDatingProfile } from '../../../models';
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { usePopRoute } from '../../../ui_kit/navigation';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { SheetFrame } from '../../../ui_kit/sheets/SheetFrame';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium18, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { ConfirmDeclineInstantMatchButton } from '../../matchmaking';
import styles from './InstantMatchChat.module.css';

const GREY = 0xff666b7d;

/** The sheet is 30/85 of the screen's height. */
const SHEET_HEIGHT = h((812 * 30) / 85);

export const declineSheetTitle = (fullName: string | null | undefined) => `Từ chối ${fullName ?? ''}?`;

export function DeclineSheetTitle({ fullName }: { fullName: string | null | undefined }) {
  return (
    <h2 className={styles.sheetTitle} style={textMedium18(AppColors.navy)}>
      {declineSheetTitle(fullName)}
    </h2>
  );
}

export function DeclineSheetWarning() {
  return (
    <p className={styles.note} style={textRegular14(GREY)}>
      Bạn không thể nhìn thấy hồ sơ đối phương sau thao tác này. Bạn có muốn tiếp tục?
    </p>
  );
}

export function DeclineCancelButton() {
  const close = usePopRoute();
  return (
    <OutlinedAppButton
      text="Không"
      textStyle={textMedium14(AppColors.navy)}
      busyOverlay={false}
      onPressed={close}
    />
  );
}

/** Asks before an invitation is declined; the other member's profile names whose it is. */
export function DeclineInstantMatchSheet({ profile }: { profile: FanOutDatingProfile }) {
  const close = usePopRoute();
  return (
    <SheetFrame height={SHEET_HEIGHT}>
      <div className={styles.sheet} data-testid="decline-instant-match-sheet">
        <DeclineSheetTitle fullName={profile.fullName} />
        <div style={{ height: h(12) }} />
        <DeclineSheetWarning />
        <div style={{ height: h(24) }} />
        <ConfirmDeclineInstantMatchButton inviterUserId={profile.userId} onDone={close} />
        <div style={{ height: h(16) }} />
        <DeclineCancelButton />
      </div>
    </SheetFrame>
  );
}

/** Opens the decline sheet for the inviting member and waits until it is closed. */
export async function openDeclineInstantMatchSheet(profile: FanOutDatingProfile): Promise<void> {
  await showModalSheet(<DeclineInstantMatchSheet profile={profile} />, { backgroundColor: AppColors.page });
}
