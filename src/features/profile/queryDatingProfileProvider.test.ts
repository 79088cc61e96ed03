// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type ProviderContainer } from '../../app/state';
import { DateTime } from '../../models';
import {
  fetchPublicProfile,
  type PublicProfileCall,
  publicProfileCallProvider,
  queryDatingProfileProvider,
} from './queryDatingProfileProvider';

/**
 * Wraps the value as the backend call's result, so each test picks the raw data that the parser
 * has to deal with.
 */
const answering = (data: unknown) => vi.fn<PublicProfileCall>(async () => ({ data }));

/**
 * The profile travels as JSON text, not as an object. Its times are maps of seconds and
 * nanoseconds, and its location is a latitude and longitude pair.
 */
const STORED_TEXT = JSON.stringify({
  user_id: 'binh',
  full_name: 'Trần Minh Khang',
  created_at: { _seconds: 1_700_000_000, _nanoseconds: 500_000_000 },
  birthday: { _seconds: 631_126_800, _nanoseconds: 0 },
  current_geopoint: { _latitude: 10.5, _longitude: 106.25 },
});

describe('fetchPublicProfile', () => {
  // The text of an empty object, null and undefined all mean that there is no profile, which is a
  // null result and not an error. The call is still made with the id.
  it.each([
    ['"{}"', '{}'],
    ['null', null],
    ['no data', undefined],
  ])('gives none for %s', async (_case, data) => {
    const call = answering(data);
    expect(await fetchPublicProfile(call, 'binh')).toBeNull();
    expect(call).toHaveBeenCalledWith({ user_id: 'binh' });
  });

  it('reads a profile whose times come as seconds and nanoseconds', async () => {
    const profile = await fetchPublicProfile(answering(STORED_TEXT), 'binh');
    expect(profile?.fullName).toBe('Trần Minh Khang');
    // 1,700,000,000 seconds are 1,700,000,000,000 ms, and 500,000,000 nanoseconds add 500 ms.
    expect(profile?.createdAt?.millisecondsSinceEpoch).toBe(1_700_000_000_500);
    expect(profile?.birthday?.equals(DateTime.fromMillisecondsSinceEpoch(631_126_800_000))).toBe(true);
    expect(profile?.currentGeoPoint?.latitude).toBe(10.5);
  });

  // Anything else must be JSON text of an object whose user_id equals the requested id; accepting
  // another member's profile would show the wrong person.
  it.each([
    ['a number', 42],
    ['a map instead of text', { user_id: 'binh' }],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['a JSON number', '42'],
    ['a JSON null', 'null'],
    ['a profile without user_id', '{"full_name":"Ai"}'],
    ["another member's profile", '{"user_id":"someone-else"}'],
  ])('fails on %s', async (_case, data) => {
    await expect(fetchPublicProfile(answering(data), 'binh')).rejects.toThrow();
  });

  it.each(['a/b', '', '..', '__x__', 'a\nb', 'x'.repeat(129)])(
    'refuses the id %j without a call',
    async (id) => {
      // This answer would give null if it were reached, so the rejection comes from the id check
      // that runs before the call.
      const call = answering('{}');
      await expect(fetchPublicProfile(call, id)).rejects.toThrow('not a member id');
      expect(call).not.toHaveBeenCalled();
    },
  );
});

describe('queryDatingProfileProvider', () => {
  let container: ProviderContainer;
  // Ends the listeners that the tests leave open, so no provider outlives its test.
  afterEach(() => container.dispose());

  it('is one profile per member id and asks again once nothing watched it', async () => {
    const call = vi.fn<PublicProfileCall>(async ({ user_id }) => ({ data: JSON.stringify({ user_id }) }));
    container = createContainer({ overrides: [publicProfileCallProvider.overrideWithValue(call)] });
    const stop = container.listen(queryDatingProfileProvider('binh'), () => {});
    // Stays subscribed to the end, so that chi is asked for only once.
    container.listen(queryDatingProfileProvider('chi'), () => {});
    expect((await container.readFuture(queryDatingProfileProvider('binh')))?.userId).toBe('binh');
    expect((await container.readFuture(queryDatingProfileProvider('chi')))?.userId).toBe('chi');
    expect((await container.readFuture(queryDatingProfileProvider('binh')))?.userId).toBe('binh');
    // Three reads but two calls: the second read of binh reuses the profile held while it is
    // watched.
    expect(call.mock.calls.map(([data]) => data.user_id)).toEqual(['binh', 'chi']);

    stop();
    // Disposal happens some time after the last listener has gone; listening again too early could
    // find the old entry and make no new call.
    await vi.waitFor(() => expect(container.exists(queryDatingProfileProvider('binh'))).toBe(false));
    container.listen(queryDatingProfileProvider('binh'), () => {});
    await container.readFuture(queryDatingProfileProvider('binh'));
    expect(call.mock.calls.map(([data]) => data.user_id)).toEqual(['binh', 'chi', 'binh']);
  });

  it('holds the error of a bad id or a bad answer', async () => {
    const call = answering('[]');
    container = createContainer({ overrides: [publicProfileCallProvider.overrideWithValue(call)] });
    for (const id of ['a/b', 'binh']) {
      // The subscription keeps the provider alive, so its error state can still be read after the
      // future has rejected.
      container.listen(queryDatingProfileProvider(id), () => {});
      await expect(container.readFuture(queryDatingProfileProvider(id))).rejects.toThrow();
      expect(container.read(queryDatingProfileProvider(id)).hasError).toBe(true);
    }
    // The id a/b is refused before the call, so the single call belongs to binh, whose answer is a
    // list.
    expect(call).toHaveBeenCalledTimes(1);
  });
});
