import { containsValue, removeValue } from './valueEquals';

/** Receives the new selection, the item tapped and its new selected flag. */
export type SelectionChanged<T> = (selection: T[], item: T, selected: boolean) => void;

/** Single choice: unselecting the chosen item clears the selection; selecting another replaces it. */
export function toggleSingleChoice<T>(
  selection: readonly T[],
  item: T,
  selected: boolean,
  onChanged?: SelectionChanged<T>,
): void {
  const present = containsValue(selection, item);
  if (!selected && present) onChanged?.([], item, false);
  else if (selected && !present) onChanged?.([item], item, true);
}

/**
 * Multiple choice: unselecting removes the item; selecting appends it while fewer than `maximum`
 * are selected. A tap past the maximum is ignored. The working `selection` is changed in place.
 */
export function toggleMultiChoice<T>(
  selection: T[],
  item: T,
  selected: boolean,
  maximum: number,
  onChanged?: SelectionChanged<T>,
): void {
  const present = containsValue(selection, item);
  if (!selected && present) {
    if (!onChanged) return;
    removeValue(selection, item);
    onChanged(selection, item, false);
  } else if (selected && !present && selection.length < maximum) {
    if (!onChanged) return;
    selection.push(item);
    onChanged(selection, item, true);
  }
}

/** A checkbox row: appends or removes the item, without a maximum. */
export function toggleCheckboxItem<T>(
  selection: T[],
  item: T,
  checked: boolean | null | undefined,
  onChanged: SelectionChanged<T>,
): void {
  if (checked === null || checked === undefined) return;
  const present = containsValue(selection, item);
  if (checked && !present) {
    selection.push(item);
    onChanged(selection, item, true);
  } else if (!checked && present) {
    removeValue(selection, item);
    onChanged(selection, item, false);
  }
}
