import { BackendError } from '../../src/platform/backend/errors';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import {
  checkPathSegment,
  type DocumentData,
  type DocumentValue,
  InvalidPathSegmentError,
} from '../../src/platform/backend/values';
import { isBlockedPair } from '../engine/blockedPairs';
import type { CallableDefinition } from '../engine/registry';
import { toJsonText } from './jsonText';

/**
 * The keys of a profile record, the only ones another member may read. Anything else stored in
 * `dating_profiles/{uid}` (and anything of `dating_accounts/{uid}`, which is never read here) stays
 * private.
 */
export const PUBLIC_PROFILE_KEYS: readonly string[] = [
  'user_id',
  'created_at',
  'updated_at',
  'account_status',
  'presence',
  'religion',
  'full_name',
  'birthday',
  'gender',
  'height',
  'sexual_orientation',
  'make_friends_with',
  'relationship_goals',
  'children_plan',
  'education_level',
  'job_title',
  'marital_status',
  'living_with',
  'lifestyle_smoking',
  'lifestyle_drinking',
  'communication_style',
  'love_style',
  'zodiac',
  'hobbies',
  'province',
  'diocese',
  'parish',
  'saint_name',
  'bio',
  'current_location',
  'current_geopoint',
  'photos',
  'private_props',
  'metadata',
];

const PUBLIC = new Set(PUBLIC_PROFILE_KEYS);

/** The member id asked for, as one path segment; anything else is invalid-argument. */
function requestedMemberId(data: Readonly<Record<string, unknown>> | null): string {
  const userId = data?.user_id;
  if (typeof userId !== 'string' || userId === '') {
    throw new BackendError('invalid-argument', 'user_id is needed');
  }
  try {
    return checkPathSegment(userId, 'user_id');
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) throw new BackendError('invalid-argument', error.message);
    throw error;
  }
}

/** The stored profile reduced to what other members may see. */
export function publicProfileData(profile: DocumentData): DocumentData {
  const hidden = new Set(
    Array.isArray(profile.private_props)
      ? profile.private_props.filter((key): key is string => typeof key === 'string')
      : [],
  );
  // The list itself stays: a missing orientation would read as a default, so the pages need to know.
  hidden.delete('private_props');
  hidden.delete('user_id');
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(profile)) {
    if (PUBLIC.has(key) && !hidden.has(key)) out[key] = value;
  }
  return out;
}

/**
 * One member's public profile as JSON text, photos with their download addresses. "{}" when the member
 * has no profile, or when either of the two members has blocked the other.
 */
export const getPublicProfile: CallableDefinition = {
  name: 'datingProfile-getPublicProfile',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const userId = requestedMemberId(data);
    const profile = engine.adminGet(`dating_profiles/${userId}`);
    if (!profile) return '{}';
    if (uid && uid !== userId && isBlockedPair(engine, uid, userId)) return '{}';
    const out = publicProfileData(profile);
    if (Array.isArray(out.photos)) {
      out.photos = out.photos.map((photo: DocumentValue) => {
        if (!isPlainMap(photo) || typeof photo.uri !== 'string') return photo;
        try {
          return { ...photo, download_url: engine.downloadPath({ uid: null, admin: true }, photo.uri) };
        } catch {
          return photo;
        }
      });
    }
    return toJsonText(out);
  },
};
