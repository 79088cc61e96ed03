import { useState } from 'react';
import { LabeledOptionTileWrap } from '../choices/LabeledOptionTileWrap';
import { valueEquals } from '../choices/valueEquals';
import { h } from '../theme/sizes';
import { DisabledSheetConfirmButton, SheetConfirmButton } from './SheetConfirmButton';
import {
  type NamedOption,
  optionLabel,
  optionSheetClass,
  SheetTitle,
  sheetContentPadding,
} from './selectSheetParts';

export interface OptionSheetProps<T extends NamedOption> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  /** Called on "Chọn" only when the choice differs from `initialValue`. */
  onSelected: (value: T) => unknown;
}

/** A title, single-choice option tiles and a "Chọn" footer that needs a choice. */
export function OptionSheet<T extends NamedOption>({
  title,
  items,
  initialValue,
  onSelected,
}: OptionSheetProps<T>) {
  const [choice, setChoice] = useState<T | undefined>(initialValue ?? undefined);
  return (
    <div className={optionSheetClass} style={sheetContentPadding}>
      <SheetTitle title={title} />
      <LabeledOptionTileWrap
        items={items}
        multiple={false}
        selected={choice === undefined ? undefined : [choice]}
        labelOf={optionLabel}
        onChanged={(_, item, selected) => setChoice(selected ? item : undefined)}
      />
      <div style={{ height: h(24), flex: 'none' }} />
      {choice === undefined ? (
        <DisabledSheetConfirmButton />
      ) : (
        <SheetConfirmButton
          onPressed={() => {
            if (!valueEquals(choice, initialValue ?? undefined)) return onSelected(choice);
          }}
        />
      )}
    </div>
  );
}
