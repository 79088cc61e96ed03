/*
 * Draws a list of items as option tiles by joining the wrap, which owns selection and the tap
 * rules, to the tile, which owns the look. The wrap tells each tile whether it is selected and
 * gives it a change callback, absent when the caller passed none, which leaves the tiles inert.
 */
import type { ReactNode } from 'react';
import type { Length } from '../theme/sizes';
import { ChoiceChipWrap, type WrapAlignment } from './ChoiceChipWrap';
import type { SelectionChanged } from './choiceRules';
import { OptionTile } from './OptionTile';

export interface LabeledOptionTileWrapProps<T> {
  items: readonly T[];
  selected?: readonly T[];
  onChanged?: SelectionChanged<T>;
  /** The tile's text; the item's text form by default. */
  labelOf?: (item: T) => string;
  /** An icon before the label. */
  leadingOf?: (item: T) => ReactNode | undefined;
  /**
   * Counts only in multiple choice; left out, the wrap sets no limit.
   */
  maximum?: number;
  /** Multiple choice by default. */
  multiple?: boolean;
  spacing?: Length;
  runSpacing?: Length;
  alignment?: WrapAlignment;
}

/** One `OptionTile` per item, in wrapping runs. */
export function LabeledOptionTileWrap<T>({
  items,
  selected,
  onChanged,
  labelOf = String,
  leadingOf,
  maximum,
  multiple = true,
  spacing,
  runSpacing,
  alignment,
}: LabeledOptionTileWrapProps<T>) {
  // Options left undefined here fall back to the wrap's own defaults. Once leadingOf is given, an
  // item without an icon still gets an empty span, so its tile keeps the padding and gap of its
  // neighbours.
  return (
    <ChoiceChipWrap
      items={items}
      selected={selected}
      multiple={multiple}
      onChanged={onChanged}
      maximum={maximum}
      spacing={spacing}
      runSpacing={runSpacing}
      alignment={alignment}
      renderTile={(item, isSelected, onTileChanged) => (
        <OptionTile
          label={labelOf(item)}
          selected={isSelected}
          onChanged={onTileChanged}
          leading={leadingOf ? (leadingOf(item) ?? <span />) : undefined}
        />
      )}
    />
  );
}
