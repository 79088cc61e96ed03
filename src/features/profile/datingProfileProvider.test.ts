// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../../local-backend/engine/engine';
import type { AsyncValue, ProviderContainer } from '../../app/state';
import type { DatingProfile, RegistrationStep } from '../../models';
import { type DocumentData, Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { registrationProcessProvider } from '../registration';
import { datingProfileProvider } from './datingProfileProvider';
import { type DatingProfileRepo, datingProfileRepoProvider } from './datingProfileRepo';

/**
 * Months count from zero in `Date.UTC`, so this is 2 January 2030, 03:04:05 UTC. The backend clock
 * stands still at it, which lets a test compare server stamps with a known value.
 */
const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);
const PROFILE = 'dating_profiles/alice';

// Runs after each test, so a backend opened by one does not stay open during the next.
afterEach(closeInProcessBackends);

interface Options {
  /** A profile document already there. */
  stored?: DocumentData;
  /** Wraps the real repository. */
  repo?: (real: DatingProfileRepo, engine: Engine) => DatingProfileRepo;
}

/** Alice signed in, with her newest registration state at `step`. */
async function start(step: RegistrationStep | null, { stored, repo }: Options = {}) {
  // The documents are seeded in `prepare`, before the sign-in below, so the provider's first read
  // for Alice already finds them.
  const opened = await openInProcessBackend({
    now: () => SERVER_NOW,
    prepare: (engine) => {
      // A null step writes no registration document at all, which is a different case from an
      // unfinished one. The `user_id` has to equal the signed-in uid, because
      // `createDatingProfile` refuses a profile of another member. The birthday, 946,684,800
      // seconds, is 1 January 2000 UTC.
      if (step)
        engine.adminWrite({
          kind: 'set',
          path: 'dating_accounts/alice/registration_states/s1',
          data: {
            step,
            deleted: false,
            created_at: new Timestamp(1_700_000_000, 0),
            profile: {
              user_id: 'alice',
              full_name: 'An',
              birthday: new Timestamp(946_684_800, 0),
              height: 170,
              private_props: ['height'],
            },
          },
          merge: false,
        });
      if (stored) engine.adminWrite({ kind: 'set', path: PROFILE, data: stored, merge: false });
    },
  });
  const { engine } = opened;
  // Taken from the first container, so the override in the second one can wrap the real repository
  // without reading the provider it replaces.
  const real = opened.container.read(datingProfileRepoProvider);
  const container = opened.createContainer({
    overrides: repo ? [datingProfileRepoProvider.overrideWith(() => repo(real, engine))] : [],
  });
  await opened.signIn('alice', container);
  // The callback is empty because only the subscription matters: it puts the provider in use
  // before a test waits on it.
  container.listen(datingProfileProvider, () => {});
  return { engine, container };
}

/** The provider's value once its build on the loaded registration state has ended. */
const profileOf = async (container: ProviderContainer) => {
  // The provider's build gives null while the registration state has no value yet. Waiting for
  // registration first keeps that early null from being taken for the final answer.
  await until(container, registrationProcessProvider, (v) => !v.isLoading);
  const value: AsyncValue<DatingProfile | null> = await until(
    container,
    datingProfileProvider,
    (v) => !v.isLoading,
  );
  // Rethrown so that a failed build fails the test instead of passing for a missing profile.
  if (value.hasError) throw value.error;
  return value.value ?? null;
};

describe('datingProfileProvider', () => {
  // Both rows end at the same check in `build`, which returns null for any step other than
  // "finish", including no state at all.
  it.each<[string, RegistrationStep | null]>([
    ['no registration state', null],
    ['a state before finish', 'photos'],
  ])('is nothing and writes nothing with %s', async (_name, step) => {
    const { engine, container } = await start(step);
    expect(await profileOf(container)).toBeNull();
    expect(engine.adminGet(PROFILE)).toBeNull();
  });

  it('creates the missing profile from the finished state, online and stamped with the server time', async () => {
    const { engine, container } = await start('finish');
    // Waits for a real value rather than the end of loading, so a null from before the
    // registration state arrived is passed over.
    const profile = await until(container, datingProfileProvider, (v) => v.value != null);

    const stored = engine.adminGet(PROFILE)!;
    expect(stored).toMatchObject({
      user_id: 'alice',
      full_name: 'An',
      height: 170,
      presence: { is_online: true },
    });
    // A precision of -1 allows a difference of less than 5 ms, half of ten, from the fixed server
    // time.
    for (const key of ['updated_at', 'created_at'])
      expect((stored[key] as Timestamp).toMillis(), key).toBeCloseTo(SERVER_NOW, -1);
    // Only the type is checked, since this time comes from `DateTime.now()` in the provider and
    // not from a server stamp.
    expect(stored.presence).toMatchObject({ last_changed_at: expect.any(Timestamp) });
    // The provider holds the profile it wrote, not a read-back copy.
    expect(profile.value?.userId).toBe('alice');
    expect(profile.value?.presence?.isOnline).toBe(true);
    // The seeded registration profile has no update time and the stamp is added only in the stored
    // document, so the object handed back by the repository still has null here.
    expect(profile.value?.updatedAt).toBeNull();
  });

  it('uses the stored profile and leaves it untouched', async () => {
    const stored = { user_id: 'alice', full_name: 'Đã lưu' };
    const { engine, container } = await start('finish', { stored });
    expect((await profileOf(container))?.fullName).toBe('Đã lưu');
    // Comparing the whole document also proves that no presence or time stamp was added to it.
    expect(engine.adminGet(PROFILE)).toEqual(stored);
  });

  it('never replaces a profile written between its read and its create', async () => {
    const backendWritten = { user_id: 'alice', full_name: 'Từ máy chủ', height: 160 };
    const { engine, container } = await start('finish', {
      // The real repository becomes the prototype, so only `fetchDatingProfile` is replaced and
      // the create still runs its real transaction.
      repo: (real, engine) =>
        Object.assign(Object.create(real) as DatingProfileRepo, {
          fetchDatingProfile: async (uid: string) => {
            // The read must come before the write below: in the other order it would find the
            // document, and the create would never be tried.
            const fetched = await real.fetchDatingProfile(uid);
            // The backend creates the document right after the app's read found none.
            if (!engine.adminGet(PROFILE))
              engine.adminWrite({ kind: 'create', path: PROFILE, data: backendWritten });
            return fetched;
          },
        }),
    });

    const profile = await profileOf(container);
    // The transaction finds the document and returns it instead of writing. The height tells the
    // two sources apart: 160 from the backend, 170 from the registration state.
    expect(profile?.fullName).toBe('Từ máy chủ');
    expect(profile?.height).toBe(160);
    expect(engine.adminGet(PROFILE)).toEqual(backendWritten);
  });
});
