import { createContext, useContext } from 'react';
import type { ModalSheetController } from './modalSheets';

export const ModalSheetContext = createContext<ModalSheetController | null>(null);

/** The sheet that the calling component is shown in, or null outside of sheets. */
export function useModalSheet(): ModalSheetController | null {
  return useContext(ModalSheetContext);
}
