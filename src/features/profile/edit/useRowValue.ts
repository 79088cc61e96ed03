import { useState } from 'react';
import { valueEquals } from '../../../ui_kit/choices/valueEquals';

/**
 * A row's own copy of one profile field. It starts at the field's value and follows the field only when
 * the field's value changes (compared by value, so a re-read of the same value keeps a value handed back
 * by a sheet); `set` replaces it until then.
 */
export function useRowValue<T>(field: T | null | undefined): [T | null, (value: T | null) => void] {
  const current: T | null = field ?? null;
  const [state, setState] = useState<{ field: T | null; value: T | null }>({
    field: current,
    value: current,
  });
  if (!valueEquals(state.field, current)) {
    setState({ field: current, value: current });
    return [current, (value) => setState({ field: current, value })];
  }
  return [state.value, (value) => setState((s) => ({ ...s, value }))];
}
