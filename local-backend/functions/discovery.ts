/**
 * Suggestions for the swipe deck: the active members who match the caller's filters both ways, nearest
 * first, without those the caller has already acted on or broken with.
 */
import { BackendError } from '../../src/platform/backend/errors';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import {
  type DocumentData,
  type DocumentValue,
  GeoPoint,
  Timestamp,
} from '../../src/platform/backend/values';
import type { Engine } from '../engine/engine';
import type { CallableDefinition } from '../engine/registry';
import { type DiscoverySettings, readDiscoverySettings } from './discoveryFilters';
import { toJsonText } from './jsonText';

export const MAX_PAGE_SIZE = 50;
const VIETNAM_OFFSET_MS = 7 * 3_600_000;

export function integerArgument(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BackendError('invalid-argument', `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The calendar date of an instant in Vietnam (UTC+7, no daylight saving). */
function vietnamDate(millis: number): [year: number, month: number, day: number] {
  const d = new Date(millis + VIETNAM_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** Whole years from the birthday to today, both as dates in Vietnam. */
export function ageInYears(birthday: Timestamp, nowMillis: number): number {
  const [by, bm, bd] = vietnamDate(birthday.toMillis());
  const [ty, tm, td] = vietnamDate(nowMillis);
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function wants(makeFriendsWith: DocumentValue | undefined, gender: DocumentValue | undefined): boolean {
  if (makeFriendsWith === 'everyone') return true;
  return typeof makeFriendsWith === 'string' && makeFriendsWith === gender;
}

function entryId(value: DocumentValue | undefined): string | undefined {
  return isPlainMap(value) && typeof value.id === 'string' ? value.id : undefined;
}

/**
 * Members whose connection with the caller has ended and, unless `keepActedOn`, those the caller has
 * acted on.
 */
export function leftOut(engine: Engine, uid: string, keepActedOn: boolean): Set<string> {
  const out = new Set<string>();
  const alters = engine.adminQuery({
    path: `dating_egonets/${uid}/alters`,
    filter: null,
    orderBy: [],
    limit: null,
  });
  for (const { path, data } of alters) {
    if (!data) continue;
    const acted = !keepActedOn && isPlainMap(data.ego_action);
    if (acted || data.ego_terminated === true || data.alter_terminated === true) {
      out.add(path.slice(path.lastIndexOf('/') + 1));
    }
  }
  return out;
}

/**
 * The account and gender rules every suggestion follows: the other member's account is active, not
 * paused and not being deleted, and each of the two wants to meet the other's gender.
 */
export function isMatchable(
  engine: Engine,
  me: DocumentData | null | undefined,
  other: string,
  profile: DocumentData,
): boolean {
  const account = engine.adminGet(`dating_accounts/${other}`);
  if (account?.status !== 'active') return false;
  if (account.in_deleting === true || account.pause_matching === true) return false;
  return wants(me?.make_friends_with, profile.gender) && wants(profile.make_friends_with, me?.gender);
}

interface Candidate {
  uid: string;
  profile: DocumentData;
  km: number | null;
}

export interface MatchOptions {
  /** Keep members the caller has acted on (the online grid shows them as liked). */
  keepActedOn?: boolean;
  /** Only members who pass this test as well. */
  alsoRequire?: (uid: string, profile: DocumentData) => boolean;
}

/** Every match of the settings for the caller, nearest first (members without a point last), then by id. */
export function discoveryMatches(
  engine: Engine,
  uid: string,
  settings: DiscoverySettings,
  options: MatchOptions = {},
): Candidate[] {
  const me = engine.adminGet(`dating_profiles/${uid}`);
  const myPoint = me?.current_geopoint instanceof GeoPoint ? me.current_geopoint : null;
  const excluded = leftOut(engine, uid, options.keepActedOn === true);
  const now = engine.now();
  const profiles = engine.adminQuery({ path: 'dating_profiles', filter: null, orderBy: [], limit: null });
  const matches: Candidate[] = [];
  for (const { path, data: profile } of profiles) {
    const other = path.slice(path.indexOf('/') + 1);
    if (!profile || other === uid || excluded.has(other)) continue;
    if (!isMatchable(engine, me, other, profile)) continue;
    if (!(profile.birthday instanceof Timestamp)) continue;
    const age = ageInYears(profile.birthday, now);
    if (age < settings.ageMin || (settings.ageMax !== null && age > settings.ageMax)) continue;
    const point = profile.current_geopoint instanceof GeoPoint ? profile.current_geopoint : null;
    const km = myPoint && point ? distanceKm(myPoint, point) : null;
    if (km !== null && km > settings.maxKm) continue;
    if (settings.entries.some(([key, id]) => entryId(profile[key]) !== id)) continue;
    if (options.alsoRequire && !options.alsoRequire(other, profile)) continue;
    matches.push({ uid: other, profile, km });
  }
  return matches.sort(
    (a, b) =>
      (a.km ?? Number.POSITIVE_INFINITY) - (b.km ?? Number.POSITIVE_INFINITY) ||
      (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0),
  );
}

/** What another member sees of a profile: less the keys its owner keeps private, photos with addresses. */
export function shownProfile(engine: Engine, profile: DocumentData): DocumentData {
  const out: DocumentData = { ...profile };
  const hidden = Array.isArray(profile.private_props) ? profile.private_props : [];
  for (const key of hidden) if (typeof key === 'string' && key !== 'user_id') delete out[key];
  if (Array.isArray(profile.photos)) {
    out.photos = profile.photos.map((photo: DocumentValue) => {
      if (!isPlainMap(photo) || typeof photo.uri !== 'string') return photo;
      try {
        return { ...photo, download_url: engine.downloadPath({ uid: null, admin: true }, photo.uri) };
      } catch {
        return photo;
      }
    });
  }
  return out;
}

export const matchmakingProfiles: CallableDefinition = {
  name: 'discovery-matchmakingProfiles',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const settings = readDiscoverySettings(data?.settings);
    const pageFrom = integerArgument(data?.page_from, 'page_from', 0, Number.MAX_SAFE_INTEGER);
    const pageSize = integerArgument(data?.page_size, 'page_size', 1, MAX_PAGE_SIZE);
    const matches = discoveryMatches(engine, uid!, settings);
    const page = matches.slice(pageFrom, pageFrom + pageSize);
    return toJsonText({
      total_hits: matches.length,
      profiles: page.map((m) => shownProfile(engine, m.profile)),
    });
  },
};
