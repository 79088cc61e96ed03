import type { ModalSheetController } from '../../../ui_kit/sheets/modalSheets';

/** The confirm tap of a settings sheet: runs the action, then closes the sheet if it is still shown. A failure keeps it open. */
export async function runThenPop(
  action: () => Promise<unknown>,
  sheet: ModalSheetController | null,
): Promise<void> {
  await action();
  if (sheet?.isOpen) sheet.close();
}
