/*
 * Asks the member to confirm leaving the quiz and turns the answer into a boolean.
 * `confirmQuizExit` opens the sheet and waits, and the button tapped inside closes it with the
 * value that the wait then yields.
 */
import { OutlinedAppButton } from '../../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { useModalSheet } from '../../../ui_kit/sheets/ModalSheetContext';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { SheetBody } from '../../../ui_kit/sheets/SheetBody';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textMedium18, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Quiz.module.css';

/** "Thoát" closes with true, "Huỷ" with false. */
export function QuizExitSheet() {
  // May be absent, hence the optional calls below: without an enclosing sheet the buttons do
  // nothing instead of throwing.
  const sheet = useModalSheet();
  return (
    <SheetBody>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(20)} ${h(24)}` }}
        data-testid="quiz-exit-sheet"
      >
        <p className={styles.centred} style={textMedium18(AppColors.navy)}>
          Bạn muốn Thoát khỏi Quiz này?
        </p>
        <p className={styles.centred} style={textRegular14(AppColors.text)}>
          Câu hỏi bạn đã trả lời sẽ không được lưu lại. Bạn sẽ bắt đầu chơi mới khi quay trở lại.
        </p>
        <PrimaryButton text="Thoát" busyOverlay={false} onPressed={() => sheet?.close(true)} />
        <OutlinedAppButton
          text="Huỷ"
          textStyle={textMedium16(AppColors.navy)}
          onPressed={() => sheet?.close(false)}
        />
      </div>
    </SheetBody>
  );
}

/** Shows the exit sheet; true only when the member chose "Thoát". */
export async function confirmQuizExit(): Promise<boolean> {
  // The strict comparison makes any result other than true, such as false or undefined, count as
  // staying, so the caller leaves the quiz on an explicit choice alone.
  return (await showModalSheet<boolean>(<QuizExitSheet />)) === true;
}
