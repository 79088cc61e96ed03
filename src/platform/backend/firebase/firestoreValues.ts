/**
 * Values between the port and the document database SDK: timestamps, geographic points and the write
 * markers, at any depth of maps and arrays.
 */
import {
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  deleteField as sdkDeleteField,
  serverTimestamp as sdkServerTimestamp,
} from 'firebase/firestore';
import { BackendError } from '../errors';
import {
  type DocumentData,
  type DocumentValue,
  GeoPoint,
  isDeleteField,
  isServerTimestamp,
  Timestamp,
  type WriteData,
  type WriteValue,
} from '../values';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value as the SDK writes it. Map keys holding `undefined` are left out. */
export function toSdkValue(value: WriteValue | undefined): unknown {
  if (value === null || typeof value !== 'object') {
    if (value === undefined) throw new BackendError('invalid-argument', 'Unsupported field value: undefined');
    return value;
  }
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (isServerTimestamp(value)) return sdkServerTimestamp();
  if (isDeleteField(value)) return sdkDeleteField();
  if (Array.isArray(value)) return value.map((item) => toSdkValue(item as WriteValue));
  if (isPlainObject(value)) return toSdkData(value as WriteData);
  throw new BackendError('invalid-argument', `Unsupported field value: ${String(value)}`);
}

/** Data as the SDK writes it; for an update the keys stay field paths. */
export function toSdkData(data: WriteData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) out[key] = toSdkValue(value);
  }
  return out;
}

/** A stored value as the port reads it. */
export function fromSdkValue(value: unknown): DocumentValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (typeof value === 'object' && isPlainObject(value)) return fromSdkData(value as Record<string, unknown>);
  throw new BackendError('internal', `Unsupported stored value: ${String(value)}`);
}

export function fromSdkData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromSdkValue(value);
  return out;
}
