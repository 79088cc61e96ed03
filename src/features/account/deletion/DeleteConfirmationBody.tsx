/*
 * Lays out the heading and farewell text above the list of reasons. The reasons arrive as a prop
 * and are passed on unchanged, so loading them and handling the choice happen elsewhere.
 */
import type { EnumerableReportReason } from '../../../models';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import styles from './Deletion.module.css';
import { LeaveReasonList } from './LeaveReasonList';

/** The title, a farewell, and the reasons of leaving. */
export function DeleteConfirmationBody({ reasons }: { reasons: readonly EnumerableReportReason[] }) {
  // `flex: 'none'` keeps the spacers at their set height when a flex column runs short of room.
  return (
    <div className={styles.body} data-testid="delete-confirmation-body">
      <div style={{ height: h(16), flex: 'none' }} />
      <h1 className={styles.title} style={textSemiBold24(AppColors.navy)}>
        Xóa tài khoản
      </h1>
      <div style={{ height: h(12), flex: 'none' }} />
      <p className={styles.centred} style={{ ...textRegular14(AppColors.text), maxWidth: w(340) }}>
        Rất mong trong tương lai gần, chúng mình sẽ gặp lại bạn và mang lại trải nghiệm tốt hơn.
      </p>
      <LeaveReasonList reasons={reasons} />
    </div>
  );
}
