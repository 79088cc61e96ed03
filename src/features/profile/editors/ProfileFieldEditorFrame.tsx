import type { ReactNode } from 'react';
import { DisabledSheetConfirmButton, SheetConfirmButton } from '../../../ui_kit/sheets';
import { optionSheetClass, SheetTitle, sheetContentPadding } from '../../../ui_kit/sheets/selectSheetParts';
import { h } from '../../../ui_kit/theme/sizes';

export interface ProfileFieldEditorFrameProps {
  title: string;
  children: ReactNode;
  /** The save that "Chọn" starts; without one "Chọn" is greyed and does nothing. */
  onSave: (() => Promise<void>) | null;
}

/** A field editor inside its sheet: the title, the options, then "Chọn". */
export function ProfileFieldEditorFrame({ title, children, onSave }: ProfileFieldEditorFrameProps) {
  return (
    <div className={optionSheetClass} style={sheetContentPadding}>
      <SheetTitle title={title} />
      {children}
      <div style={{ height: h(24), flex: 'none' }} />
      {onSave ? <SheetConfirmButton onPressed={onSave} /> : <DisabledSheetConfirmButton />}
    </div>
  );
}
