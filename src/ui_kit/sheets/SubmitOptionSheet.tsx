import { useState } from 'react';
import { LabeledOptionTileWrap } from '../choices/LabeledOptionTileWrap';
import { h } from '../theme/sizes';
import { SheetSubmitButton } from './SheetSubmitButton';
import {
  type NamedOption,
  optionLabel,
  optionSheetClass,
  SheetTitle,
  sheetContentPadding,
} from './selectSheetParts';

export interface SubmitOptionSheetProps<T extends NamedOption> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  /** Called on "Chọn" with the current choice, none included, changed or not. */
  onSubmit: (value: T | undefined) => unknown;
}

/** A title, single-choice option tiles and a "Chọn" footer that always hands the choice over. */
export function SubmitOptionSheet<T extends NamedOption>({
  title,
  items,
  initialValue,
  onSubmit,
}: SubmitOptionSheetProps<T>) {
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
      <SheetSubmitButton onPressed={() => onSubmit(choice)} />
      <div style={{ height: h(12), flex: 'none' }} />
    </div>
  );
}
