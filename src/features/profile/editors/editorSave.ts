import { useCallback, useEffect, useRef } from 'react';
import { valueEquals } from '../../../ui_kit/choices/valueEquals';

/** Whether the calling component is still on screen, asked after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Lists are equal with the same length and equal entries at every position (order counts). */
export function sameList<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((entry, i) => valueEquals(entry, b[i]));
}

/**
 * The save of an editor: nothing when the choice equals the value the editor was opened with; else the
 * write, and then, only while the editor is still on screen, `onSaved` with the choice.
 */
export async function saveChoice<T>({
  initial,
  choice,
  same,
  write,
  onSaved,
  isMounted,
}: {
  initial: T;
  choice: T;
  same: (a: T, b: T) => boolean;
  write: (choice: T) => Promise<void>;
  onSaved: ((choice: T) => void) | undefined;
  isMounted: () => boolean;
}): Promise<void> {
  if (same(initial, choice)) return;
  await write(choice);
  if (isMounted()) onSaved?.(choice);
}
