/*
 * Asks before matching is paused: the primary button passes the caller's `onConfirm` to
 * `runThenPop` together with the surrounding sheet, while the outlined one closes that sheet
 * without running it.
 */
import { useModalSheet } from '../../../ui_kit/sheets/ModalSheetContext';
import { runThenPop } from './runThenPop';
import { SettingsSheet } from './SettingsSheet';

/** Confirms pausing: the gradient button confirms, the outlined one closes. */
export function PauseMatchingSheet({ onConfirm }: { onConfirm: () => Promise<unknown> }) {
  const sheet = useModalSheet();
  return (
    <SettingsSheet
      testId="pause-matching-sheet"
      title="Tạm dừng ghép đôi"
      text="Bạn sẽ không được gợi ý cho người khác trong phần Đề xuất nữa, nhưng vẫn có thể trả lời những ai đã thích hoặc ghép đôi với bạn"
      primaryText="Đồng ý"
      onPrimary={() => runThenPop(onConfirm, sheet)}
      outlinedText="Lúc khác"
      onOutlined={() => sheet?.close()}
    />
  );
}
