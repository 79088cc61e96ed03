/** Something that compares itself by value, like the app's records. */
interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality for the items of the choice components and lists: records compare with their
 * own `equals`, arrays and plain objects by content, everything else with `Object.is`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

/** Whether the list holds an item equal to the given one. */
export function containsValue<T>(list: readonly T[], item: T): boolean {
  return list.some((entry) => valueEquals(entry, item));
}

/** Removes the first entry equal to the item, in place; tells whether one was there. */
export function removeValue<T>(list: T[], item: T): boolean {
  const index = list.findIndex((entry) => valueEquals(entry, item));
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
