import type { CSSProperties, ReactNode } from 'react';
import { cssLength, h, type Length, w } from '../theme/sizes';
import styles from './Choices.module.css';
import { type SelectionChanged, toggleMultiChoice, toggleSingleChoice } from './choiceRules';
import { containsValue } from './valueEquals';

/** Where the tiles of a run sit. */
export type WrapAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ChoiceChipWrapProps<T> {
  items: readonly T[];
  selected?: readonly T[];
  multiple: boolean;
  onChanged?: SelectionChanged<T>;
  /** How many items multiple choice may select; unlimited by default. */
  maximum?: number;
  alignment?: WrapAlignment;
  /** Between tiles of a run (12 w); `Infinity` puts every tile on a run of its own. */
  spacing?: Length;
  /** Between runs (8 h). */
  runSpacing?: Length;
  /** Draws one item's tile; `onTileChanged` is absent when the wrap has no change callback. */
  renderTile: (item: T, selected: boolean, onTileChanged?: (selected: boolean) => void) => ReactNode;
}

/** Tiles in wrapping runs, with the single- or multiple-choice tap rule. */
export function ChoiceChipWrap<T>({
  items,
  selected,
  multiple,
  onChanged,
  maximum = Number.POSITIVE_INFINITY,
  alignment = 'start',
  spacing = w(12),
  runSpacing = h(8),
  renderTile,
}: ChoiceChipWrapProps<T>) {
  // The working selection of this build; the tap rules change it and hand it on.
  const current = [...(selected ?? [])];
  const ownRuns = spacing === Number.POSITIVE_INFINITY;
  const style: CSSProperties = ownRuns
    ? { flexDirection: 'column', alignItems: 'flex-start', rowGap: cssLength(runSpacing) }
    : {
        justifyContent: justify[alignment],
        columnGap: cssLength(spacing),
        rowGap: cssLength(runSpacing),
      };
  return (
    <div className={styles.wrap} style={style}>
      {items.map((item, index) => {
        const isSelected = containsValue(current, item);
        const onTileChanged = onChanged
          ? (flag: boolean) =>
              multiple
                ? toggleMultiChoice(current, item, flag, maximum, onChanged)
                : toggleSingleChoice(current, item, flag, onChanged)
          : undefined;
        return (
          // Items may repeat and need not be primitives, so their position is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable within a list
          <span key={index} style={{ display: 'contents' }}>
            {renderTile(item, isSelected, onTileChanged)}
          </span>
        );
      })}
    </div>
  );
}
