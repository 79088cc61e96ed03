/**
 * The JSON text form in which callable functions return records: times as {_seconds, _nanoseconds},
 * geographic points as {_latitude, _longitude} with both coordinates written as floating-point numbers.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import { type DocumentValue, GeoPoint, Timestamp } from '../../src/platform/backend/values';

const FLOAT_MARK = '\u0000float:';

function prepare(value: DocumentValue): unknown {
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (value instanceof GeoPoint) {
    return { _latitude: `${FLOAT_MARK}${value.latitude}`, _longitude: `${FLOAT_MARK}${value.longitude}` };
  }
  if (Array.isArray(value)) return value.map(prepare);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = prepare(v as DocumentValue);
    return out;
  }
  return value;
}

/** Plain JSON (times and points in the underscore form) for the test controls. */
export function toPlainJson(value: DocumentValue): unknown {
  return JSON.parse(toJsonText(value));
}

export function toJsonText(value: DocumentValue): string {
  return JSON.stringify(prepare(value)).replace(/"\\u0000float:([^"]+)"/g, (_m, n: string) =>
    /[.eE]/.test(n) ? n : `${n}.0`,
  );
}
