import type { DatingProfile } from './datingProfile';
import type { LatLng } from './latLng';

const EARTH_RADIUS_M = 6378137;

/** Distances under this many kilometres are shown as this many. */
const MIN_KM = 2.0;
/** From this many whole kilometres on, the label reads "150+ km". */
const FAR_KM = 150;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function isFinitePoint(point: LatLng): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** Haversine metres between two points; null for a coordinate or a result that is not a finite number. */
function haversineMetres(from: LatLng, to: LatLng): number | null {
  if (!isFinitePoint(from) || !isFinitePoint(to)) return null;
  const phi1 = radians(from.latitude);
  const phi2 = radians(to.latitude);
  const dPhi = radians(to.latitude - from.latitude);
  const dLambda = radians(to.longitude - from.longitude);
  const term = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  // Rounding can push the term of two near-antipodal points just above 1; asin of a root above 1 is NaN.
  const clamped = Math.min(1, Math.max(0, term));
  const metres = 2 * Math.asin(Math.sqrt(clamped)) * EARTH_RADIUS_M;
  return Number.isFinite(metres) ? metres : null;
}

/** Metres between the two profiles' positions; null when either has none. */
export function distanceBetweenProfiles(own: DatingProfile, other: DatingProfile): number | null {
  const from = own.currentGeoPoint;
  const to = other.currentGeoPoint;
  if (!from || !to) return null;
  return haversineMetres(from, to);
}

/** Kilometres between the two profiles, at least 2; null when either position is missing or unusable. */
export function distanceKmOrNone(own: DatingProfile, other: DatingProfile): number | null {
  const metres = distanceBetweenProfiles(own, other);
  if (metres === null) return null;
  return Math.max(metres / 1000, MIN_KM);
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The distance text: "2 km" below 2, "{n} km" below 150, else "150+ km". */
export function distanceLabel(km: number): string {
  const n = roundHalfAway(km);
  if (n < MIN_KM) return '2 km';
  if (n < FAR_KM) return `${n} km`;
  return '150+ km';
}

/**
 * The place a profile shows: from `currentLocation` (a text without a comma whole, otherwise its
 * second part from the end, untrimmed), else the province's short name; null when neither gives one.
 */
export function profileLocationText(profile: DatingProfile): string | null {
  const location = profile.currentLocation;
  if (location !== null && location.trim() !== '') {
    const parts = location.split(',');
    return parts.length === 1 ? location : (parts[parts.length - 2] as string);
  }
  return profile.province?.shortenName ?? null;
}
