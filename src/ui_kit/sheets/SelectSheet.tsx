import { useState } from 'react';
import { valueEquals } from '../choices/valueEquals';
import { DisabledSheetConfirmButton, SelectSheetConfirmButton } from './SheetConfirmButton';
import {
  KeyboardDismisser,
  SelectSheetList,
  SheetTitle,
  selectSheetClass,
  sheetContentPadding,
} from './selectSheetParts';

export interface SelectSheetProps<T> {
  title: string;
  items: readonly T[];
  /** The current value, shown selected when it equals one of the items. */
  initialValue?: T | null;
  labelOf: (item: T) => string;
  /** Called on "Chọn" only when the choice differs from `initialValue`. */
  onSelected: (value: T) => unknown;
}

/** A title, a searchable single-select list and a "Chọn" footer that needs a choice. */
export function SelectSheet<T>({ title, items, initialValue, labelOf, onSelected }: SelectSheetProps<T>) {
  const [choice, setChoice] = useState<T | undefined>(initialValue ?? undefined);
  return (
    <KeyboardDismisser className={selectSheetClass}>
      <div className={selectSheetClass} style={sheetContentPadding}>
        <SheetTitle title={title} />
        <SelectSheetList items={items} labelOf={labelOf} choice={choice} onChoice={setChoice} />
        {choice === undefined ? (
          <DisabledSheetConfirmButton />
        ) : (
          <SelectSheetConfirmButton
            onPressed={() => {
              if (!valueEquals(choice, initialValue ?? undefined)) return onSelected(choice);
            }}
          />
        )}
      </div>
    </KeyboardDismisser>
  );
}
