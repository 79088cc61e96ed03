import type { ReactNode } from 'react';
import type { Length } from '../theme/sizes';
import { ChoiceChipWrap } from './ChoiceChipWrap';

export interface OptionTileWrapProps<T> {
  items: readonly T[];
  /** Draws each tile; the tiles handle their own taps. */
  tileBuilder: (item: T, selected: boolean) => ReactNode;
  selected?: readonly T[];
  spacing?: Length;
  runSpacing?: Length;
}

/** Wrapping runs of tiles that the caller draws; the wrap adds no tap action of its own. */
export function OptionTileWrap<T>({
  items,
  tileBuilder,
  selected,
  spacing,
  runSpacing,
}: OptionTileWrapProps<T>) {
  return (
    <ChoiceChipWrap
      items={items}
      selected={selected}
      multiple
      spacing={spacing}
      runSpacing={runSpacing}
      renderTile={(item, isSelected) => tileBuilder(item, isSelected)}
    />
  );
}
