import { containsValue } from '../choices/valueEquals';

/** Receives the new selection (empty, or just the tapped item), the tapped item and its new state. */
export type SingleSelectionChanged<T> = (selection: T[], item: T, selected: boolean) => void;

/** The report of one tap on a row of a single-select list. */
export function reportRowTap<T>(item: T, wasSelected: boolean, onChanged: SingleSelectionChanged<T>): void {
  if (wasSelected) onChanged([], item, false);
  else onChanged([item], item, true);
}

export function isItemSelected<T>(selectedItems: readonly T[] | undefined, item: T): boolean {
  return containsValue(selectedItems ?? [], item);
}
