/**
 * The structural key of a family's arguments: equal argument values give equal keys. Texts, numbers and
 * flags compare by value, absent values (null and undefined) equal only each other, arrays by their
 * elements in order, plain objects by their entries whatever their order, and records by their JSON form.
 */
export function familyKey(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isNaN(value) ? 'NaN' : Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return objectKey(value as object);
    default:
      throw new TypeError(`A ${typeof value} cannot be a provider argument`);
  }
}

function objectKey(value: object): string {
  if (Array.isArray(value)) return `[${value.map(familyKey).join(',')}]`;
  if (value instanceof Date) return `Date(${value.getTime()})`;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') {
      return `${value.constructor.name}${familyKey(toJson.call(value))}`;
    }
    throw new TypeError(`An instance of ${value.constructor.name} cannot be a provider argument`);
  }
  const entries = Object.entries(value)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${JSON.stringify(k)}:${familyKey(v)}`);
  return `{${entries.join(',')}}`;
}
