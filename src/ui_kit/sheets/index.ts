export { CloseGlyph, CloseIconButton, type CloseIconButtonProps } from './CloseIconButton';
export { useModalSheet } from './ModalSheetContext';
export { ModalSheetHost } from './ModalSheetHost';
export {
  closeAllModalSheets,
  type ModalSheetContent,
  type ModalSheetController,
  type ModalSheetOptions,
  showModalSheet,
} from './modalSheets';
export { OptionSheet, type OptionSheetProps } from './OptionSheet';
export { SelectSheet, type SelectSheetProps } from './SelectSheet';
export { SheetBody, type SheetBodyProps } from './SheetBody';
export { SheetCloseButton } from './SheetCloseButton';
export {
  DisabledSheetConfirmButton,
  SelectSheetConfirmButton,
  SheetConfirmButton,
  type SheetConfirmButtonProps,
} from './SheetConfirmButton';
export { SheetDragHandle } from './SheetDragHandle';
export { SheetFrame, type SheetFrameProps } from './SheetFrame';
export { SheetSubmitButton, type SheetSubmitButtonProps } from './SheetSubmitButton';
export { SubmitOptionSheet, type SubmitOptionSheetProps } from './SubmitOptionSheet';
export { SubmitSelectSheet, type SubmitSelectSheetProps } from './SubmitSelectSheet';
export { type NamedOption, optionLabel } from './selectSheetParts';
export { sheetTopShape } from './sheetTopShape';
