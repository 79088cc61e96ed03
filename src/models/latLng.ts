import { GeoPoint } from '../platform/backend/values';
import { defineRecord, type FieldKind, field } from './record';
import { describeValue, isPlainMap, ownValue } from './timeReaders';

/** A geographic point in degrees. */
export class LatLng extends defineRecord('LatLng', {
  latitude: field.double().required(),
  longitude: field.double().required(),
}) {
  toGeoPoint(): GeoPoint {
    return new GeoPoint(this.latitude, this.longitude);
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Reads an optional geographic point: null gives null; a map with numeric `_latitude` and `_longitude`
 * (as callable functions send them; a whole degree arrives as a whole number), a document-store
 * geographic point, or a map of `latitude` and `longitude`.
 */
export function readLatLng(value: unknown): LatLng | null {
  if (value === null || value === undefined) return null;
  if (isPlainMap(value)) {
    const latitude = ownValue(value, '_latitude');
    const longitude = ownValue(value, '_longitude');
    if (isFiniteNumber(latitude) && isFiniteNumber(longitude)) return new LatLng({ latitude, longitude });
  }
  if (value instanceof GeoPoint) return new LatLng({ latitude: value.latitude, longitude: value.longitude });
  if (!isPlainMap(value)) {
    throw new TypeError(`A geographic point must be a map or a geo point, got ${describeValue(value)}`);
  }
  return LatLng.fromJson(value);
}

/** The kind of a field read by `readLatLng` and written as {latitude, longitude}. */
export const latLngKind: FieldKind<LatLng> = {
  read: (value) => readLatLng(value) as LatLng,
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: (value) => value.toString(),
};
