import type { AsyncValue } from '../../../app/state';

/** The entries of a catalogue list: null while it first loads, none at all when it failed to load. */
export function catalogueOptions<T>(list: AsyncValue<T[]>): readonly T[] | null {
  if (list.hasValue) return list.value ?? [];
  if (list.hasError) return [];
  return null;
}
