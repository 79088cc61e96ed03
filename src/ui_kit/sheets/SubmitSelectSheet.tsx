import { useState } from 'react';
import { h } from '../theme/sizes';
import { SheetSubmitButton } from './SheetSubmitButton';
import {
  KeyboardDismisser,
  SelectSheetList,
  SheetTitle,
  selectSheetClass,
  sheetContentPadding,
} from './selectSheetParts';

export interface SubmitSelectSheetProps<T> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  labelOf: (item: T) => string;
  /** Called on "Chọn" with the current choice, none included, changed or not. */
  onSubmit: (value: T | undefined) => unknown;
}

/** A title, a searchable single-select list and a "Chọn" footer that always hands the choice over. */
export function SubmitSelectSheet<T>({
  title,
  items,
  initialValue,
  labelOf,
  onSubmit,
}: SubmitSelectSheetProps<T>) {
  const [choice, setChoice] = useState<T | undefined>(initialValue ?? undefined);
  return (
    <KeyboardDismisser className={selectSheetClass}>
      <div className={selectSheetClass} style={sheetContentPadding}>
        <SheetTitle title={title} />
        <SelectSheetList items={items} labelOf={labelOf} choice={choice} onChoice={setChoice} />
        <div style={{ height: h(24), flex: 'none' }} />
        <SheetSubmitButton onPressed={() => onSubmit(choice)} />
        <div style={{ height: h(32), flex: 'none' }} />
      </div>
    </KeyboardDismisser>
  );
}
