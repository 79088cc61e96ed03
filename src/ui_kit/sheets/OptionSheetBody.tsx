/*
 * Keeps the current choice in local state and shares it between the tiles and the caller's footer.
 * The tile wrap takes a list of selected items, so the single choice goes in as a one-element
 * array, and tapping the selected tile clears it. Because `footer` is called on each render, its
 * buttons act on the latest choice.
 */
import { type ReactNode, useState } from 'react';
import { LabeledOptionTileWrap } from '../choices/LabeledOptionTileWrap';
import { h } from '../theme/sizes';
import {
  type NamedOption,
  optionLabel,
  optionSheetClass,
  SheetTitle,
  sheetContentPadding,
} from './selectSheetParts';

export interface OptionSheetBodyProps<T extends NamedOption> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  /** The footer, drawn for the current choice. */
  footer: (choice: T | undefined) => ReactNode;
}

/** The body the option sheets share: a title, single-choice option tiles, then the sheet's own footer. */
export function OptionSheetBody<T extends NamedOption>({
  title,
  items,
  initialValue,
  footer,
}: OptionSheetBodyProps<T>) {
  // Read on the first render only; a later `initialValue` does not move the choice. Null becomes
  // undefined, the one form of "none" used here.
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
      {footer(choice)}
    </div>
  );
}
