import { PhotoSlotSheet } from '../../../ui_kit/photo/PhotoSlotSheet';

export interface PhotoActionSheetProps {
  /** The slot, 0 to 5; the first photo can be replaced but never deleted. */
  index: number;
  onDelete: () => void;
  onReplace: () => void;
}

/** The sheet of a filled slot on the edit page: "Xoá ảnh" (slots 1 to 5), "Thay thế" and "HUỶ". */
export function PhotoActionSheet({ index, onDelete, onReplace }: PhotoActionSheetProps) {
  return <PhotoSlotSheet {...(index >= 1 ? { onRemove: onDelete } : {})} onReplace={onReplace} />;
}
