/** The profile keys a member may hide on the public profile. */
export type PrivatePropKey = 'height' | 'sexual_orientation';

/**
 * The list of hidden profile keys after the "show on profile" box: shown removes the key, hidden appends
 * it when absent (a missing list becomes the key alone); other keys keep their order. Gives null for a
 * list that is missing or has become empty, so no empty list is stored.
 */
export function withPrivateProp(
  list: readonly string[] | null | undefined,
  key: PrivatePropKey,
  show: boolean,
): string[] | null {
  const current = [...(list ?? [])];
  const next = show
    ? current.filter((entry) => entry !== key)
    : current.includes(key)
      ? current
      : [...current, key];
  return next.length === 0 ? null : next;
}
