// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { defaultDatingFilters } from '../../models';
import { closeInProcessBackends, openInProcessBackend } from '../../testing/inProcessBackend';
import { MATCHMAKING_PROFILES_FUNCTION, MatchmakingRepo } from './matchmakingProvider';

// Runs after failing tests too, so no backend stays open for the next one.
afterEach(closeInProcessBackends);

/**
 * Opens a backend whose matchmaking function gives `result` to every request and collects the
 * request bodies in `seen`. The result is passed as it stands, so a row can answer with an object
 * or with broken text.
 */
async function answering(result: unknown) {
  const seen: unknown[] = [];
  const backend = await openInProcessBackend({
    prepare: (engine) =>
      engine.callables.register({
        name: MATCHMAKING_PROFILES_FUNCTION,
        requiresAuth: true,
        handler: ({ data }) => {
          seen.push(data);
          return result;
        },
      }),
  });
  // The function is registered as requiring a signed-in member, so this has to happen before any
  // fetch.
  await backend.signIn('alice');
  return { repo: new MatchmakingRepo(defaultDatingFilters), seen };
}

describe('fetchProfiles', () => {
  it('sends the filters and the page, and reads the JSON text', async () => {
    const { repo, seen } = await answering(
      JSON.stringify({ total_hits: 30.9, profiles: [{ user_id: 'x', full_name: 'X' }] }),
    );
    // `false` picks the matchmaking function, the only one registered here.
    const page = await repo.fetchProfiles(false, 24, 24);
    // The fraction is cut off, not rounded: 30.9 is read as 30, not 31.
    expect(page.totalHits).toBe(30);
    expect(page.profiles.map((p) => p.userId)).toEqual(['x']);
    expect(seen).toEqual([{ settings: defaultDatingFilters.toJson(), page_from: 24, page_size: 24 }]);
  });

  // The rows fail at successive stages: the check for text, the JSON parser, the check for an
  // object, and last, in three rows, the reading of the response.
  it.each<[string, unknown]>([
    ['a result that is not text', { total_hits: 1, profiles: [] }],
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1, 2]'],
    ['a page without total_hits', '{"profiles": []}'],
    ['a page without profiles', '{"total_hits": 3}'],
    ['a profile without user id', '{"total_hits": 1, "profiles": [{"full_name": "X"}]}'],
  ])('fails on %s', async (_name, result) => {
    const { repo } = await answering(result);
    await expect(repo.fetchProfiles(false, 0, 24)).rejects.toThrow();
  });
});
