import type { ReactNode } from 'react';
import { SheetBody, showModalSheet } from '../../../ui_kit/sheets';

/** Opens one of the field editors from a row, in a sheet sized to it with the close button. */
export function showFieldEditor(editor: ReactNode): Promise<unknown> {
  return showModalSheet(<SheetBody hasCloseButton>{editor}</SheetBody>);
}
