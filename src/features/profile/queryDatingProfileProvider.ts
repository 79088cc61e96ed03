import { callableFunction } from '../../app/providers';
import { futureProvider, provider } from '../../app/state/provider';
import { ArgumentError, DatingProfile, isValidMemberId } from '../../models';

export const GET_PUBLIC_PROFILE = 'datingProfile-getPublicProfile';

/** Asks the backend for one member's public profile; the answer's `data` is JSON text or nothing. */
export type PublicProfileCall = (data: { user_id: string }) => Promise<{ readonly data: unknown }>;

/** The call behind `fetchPublicProfile`; tests give another. */
export const publicProfileCallProvider = provider<PublicProfileCall>(
  'publicProfileCallProvider',
  () => (data) => callableFunction<{ user_id: string }, unknown>(GET_PUBLIC_PROFILE)(data),
);

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One member's public profile, or none when the member has none. The id is checked before anything is
 * sent; an answer that is not JSON text of a map, or that belongs to another member, is an error.
 */
export async function fetchPublicProfile(
  call: PublicProfileCall,
  userId: string,
): Promise<DatingProfile | null> {
  if (!isValidMemberId(userId))
    throw new ArgumentError(`fetchPublicProfile - not a member id: ${JSON.stringify(userId)}`);
  const { data } = await call({ user_id: userId });
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string')
    throw new TypeError(`fetchPublicProfile - the answer is ${typeof data}, not text`);
  const decoded: unknown = JSON.parse(data);
  if (!isStringKeyedMap(decoded)) throw new TypeError('fetchPublicProfile - the answer is not a JSON map');
  if (Object.keys(decoded).length === 0) return null;
  const profile = DatingProfile.fromJson(decoded);
  if (profile.userId !== userId)
    throw new ArgumentError("fetchPublicProfile - the answer is another member's profile");
  return profile;
}

/** Another member's public profile by member id; one per id, let go when nothing watches it. */
export const queryDatingProfileProvider = futureProvider.family<DatingProfile | null, [userId: string]>(
  'queryDatingProfileProvider',
  (ref, userId) => fetchPublicProfile(ref.watch(publicProfileCallProvider), userId),
);
