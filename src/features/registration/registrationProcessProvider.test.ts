/*
 * Runs the registration notifier against an in-process backend with a fixed clock, with the member
 * alice signed in unless a case asks otherwise. The reading cases write stored states straight
 * through the engine, invalidate the provider and check the value it settles on. The saving cases
 * call the notifier and compare the published value with the stored documents; two of them swap in
 * a repo whose first add is held back or fails. The last group checks the completed flag, which
 * follows the newest stored state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userAuthProvider } from '../../app/router/authProviders';
import { registrationCompletedProvider } from '../../app/router/routerProviders';
import type { AsyncValue, ProviderBase, ProviderContainer } from '../../app/state';
import { DatingProfile, type RegistrationState, type RegistrationStep } from '../../models';
import { Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { defaultRegistrationState, registrationProcessProvider } from './registrationProcessProvider';
import {
  FirestoreRegistrationStateRepo,
  RegistrationOwnerError,
  type RegistrationStateRepo,
  registrationStateRepoProvider,
} from './registrationProcessRepo';
import { nextRegistrationState, previousRegistrationState } from './registrationSteps';

/**
 * Date.UTC counts months from 0, so this is 2 January 2030, 03:04:05 UTC.
 */
const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);
const STATES = 'dating_accounts/alice/registration_states';

afterEach(closeInProcessBackends);

/**
 * Opens a backend and container for one test. A given repo goes in through a provider override, so
 * the notifier itself runs unchanged on top of it.
 */
async function start({ signedIn = true, repo }: { signedIn?: boolean; repo?: RegistrationStateRepo } = {}) {
  const { engine, backend, container } = await openInProcessBackend({
    now: () => SERVER_NOW,
    container: repo ? { overrides: [registrationStateRepoProvider.overrideWithValue(repo)] } : undefined,
  });
  // Sign-in is waited for before the registration provider is first listened to, so its first
  // build already sees alice. Listening earlier could let a test settle on the signed-out null.
  if (signedIn) {
    await backend.auth.signInWithSession(engine.startSession('alice'));
    await until(container, userAuthProvider, (v) => v.value?.uid === 'alice');
  }
  container.listen(registrationProcessProvider, () => {});
  return { engine, container };
}

const settled = <T>(container: ProviderContainer, p: ProviderBase<AsyncValue<T>>) =>
  until(container, p, (v) => !v.isLoading);

/** A stored state of alice's, written by the backend with the given creation second. */
function storedState(id: string, step: RegistrationStep, seconds: number, deleted = false) {
  // The id goes into the profile name, so a test can tell from the value which document was read:
  // id c gives "An c".
  return {
    kind: 'set' as const,
    path: `${STATES}/${id}`,
    data: {
      step,
      deleted,
      created_at: new Timestamp(seconds, 0),
      profile: { user_id: 'alice', full_name: `An ${id}` },
    },
    merge: false,
  };
}

describe('registrationProcessProvider', () => {
  it('is null while signed out', async () => {
    const { container } = await start({ signedIn: false });
    const value = await settled(container, registrationProcessProvider);
    // With no value at all the expression is false, which is not null, so the check passes only
    // for a real null value.
    expect(value.hasValue && value.value).toBeNull();
  });

  it('gives the default state without writing it when nothing is stored', async () => {
    const { engine, container } = await start();
    const state = (await settled(container, registrationProcessProvider)).value!;
    expect(state.step).toBe('welcome');
    expect(state.deleted).toBe(false);
    expect(state.profile.userId).toBe('alice');
    expect(state.profile.fullName).toBe('An');
    expect(state.profile.privateProps).toEqual(['height', 'sexual_orientation']);
    // Read through the engine rather than the provider, this shows that building the default state
    // left no document behind.
    expect(engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null })).toEqual([]);
  });

  // The last column is the expected full_name in the JSON. A null name must leave the key out,
  // while an empty string must be kept as it is.
  it.each([
    ['absent', null, undefined],
    ['empty', '', ''],
    ['given', 'Minh Anh', 'Minh Anh'],
  ])('takes an %s display name of the account unchanged as the default profile name', (_, name, stored) => {
    const member = {
      uid: 'u1',
      email: null,
      displayName: name,
      photoURL: null,
      phoneNumber: null,
      creationTime: null,
    };
    const profile = defaultRegistrationState(member).profile;
    expect(profile.fullName).toBe(name);
    expect(profile.toJson().full_name).toBe(stored);
    // Reading a missing key and reading a key set to undefined both give undefined, so the check
    // above cannot tell them apart; this one does.
    expect(Object.hasOwn(profile.toJson(), 'full_name')).toBe(stored !== undefined);
  });

  it('takes the newest stored state by creation time, whatever the order of writing', async () => {
    const { engine, container } = await start();
    // The newest by creation second, c at 300, is written in the middle, so taking the first or
    // the last document written would give the wrong step.
    engine.adminWrite(
      storedState('b', 'photos', 1_700_000_100),
      storedState('c', 'hobbies', 1_700_000_300),
      storedState('a', 'finish', 1_700_000_200),
    );
    // The notifier reads the stored states once per build and does not watch them, so documents
    // written behind its back need a rebuild to show up.
    container.invalidate(registrationProcessProvider);
    const state = (await settled(container, registrationProcessProvider)).value!;
    expect(state.step).toBe('hobbies');
    expect(state.profile.fullName).toBe('An c');
  });

  it('starts again at the default state when the newest is marked deleted', async () => {
    const { engine, container } = await start();
    // The older photos state is not deleted. Landing on welcome shows that a deleted newest state
    // ends the search instead of falling back to the one before it.
    engine.adminWrite(
      storedState('old', 'photos', 1_700_000_100),
      storedState('new', 'hobbies', 1_700_000_200, true),
    );
    container.invalidate(registrationProcessProvider);
    expect((await settled(container, registrationProcessProvider)).value?.step).toBe('welcome');
  });

  it('saves a state as a new document with the server time and publishes it', async () => {
    const { engine, container } = await start();
    const current = (await settled(container, registrationProcessProvider)).value!;
    const next = current.copyWith({ step: 'genderAndBirthday' });
    const seen: AsyncValue<RegistrationState | null>[] = [];
    // This listener is added after the first load has settled, so what it collects comes from the
    // save alone.
    container.listen(registrationProcessProvider, (_p, v) => seen.push(v));

    await container.notifier(registrationProcessProvider).saveRegistrationState(next);

    // Exactly one entry, not loading and already holding the saved state: a pass through loading
    // would have added another one.
    expect(seen.map((v) => [v.isLoading, v.value])).toEqual([[false, next]]);
    const stored = engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null });
    expect(stored).toHaveLength(1);
    const data = stored[0]!.data!;
    expect(data.step).toBe('genderAndBirthday');
    // A precision of -1 allows a difference below 5 ms. The state's own createdAt came from
    // DateTime.now(), so a match shows that the backend's clock set the stored time.
    expect((data.created_at as Timestamp).toMillis()).toBeCloseTo(SERVER_NOW, -1);
    // Rebuilding reads the document back, so the step now comes from storage and not from the
    // value the save published.
    container.invalidate(registrationProcessProvider);
    expect((await settled(container, registrationProcessProvider)).value?.step).toBe('genderAndBirthday');
  });

  it('refuses a state whose profile belongs to another member, writing nothing', async () => {
    const { engine, container } = await start();
    const current = (await settled(container, registrationProcessProvider)).value!;
    // Only the profile's userId makes this state foreign: alice is still the one signed in, and
    // the repo compares the two.
    const foreign = current.copyWith({
      step: 'religion',
      profile: new DatingProfile({ userId: 'binh', fullName: 'Bình' }),
    });
    await expect(
      container.notifier(registrationProcessProvider).saveRegistrationState(foreign),
    ).rejects.toBeInstanceOf(RegistrationOwnerError);
    expect(engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null })).toEqual([]);
    // The other member's collection is checked as well, since a write could have followed the
    // profile's userId instead of the signed-in uid.
    expect(
      engine.adminQuery({
        path: 'dating_accounts/binh/registration_states',
        filter: null,
        orderBy: [],
        limit: null,
      }),
    ).toEqual([]);
    // Compared by identity: the notifier publishes after the add has succeeded, so a refused save
    // leaves the very same state object in place.
    expect(container.read(registrationProcessProvider).value).toBe(current);
  });
});

describe('saveRegistrationState order', () => {
  it('runs saves one after another, so the value is the newest stored state', async () => {
    // The first add is stored at once but reports back late, as over a slow connection: only after a
    // later add has reported back (or, when none can start meanwhile, a little later).
    const real = new FirestoreRegistrationStateRepo();
    // The placeholder lets the variable be typed and called at once; the promise executor below
    // runs synchronously and puts the real function in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      // The zero timeout lets the later save finish and publish before the held one reports back.
      // Were saves to overlap, the first would then publish last and leave an outdated value,
      // which the checks at the end would catch.
      release = () => setTimeout(resolve, 0);
    });
    let firstStored = () => {};
    const stored = new Promise<void>((resolve) => {
      firstStored = resolve;
    });
    let adds = 0;
    const repo: RegistrationStateRepo = {
      latestRegistrationState: (uid) => real.latestRegistrationState(uid),
      async addRegistrationState(uid, state) {
        // The counter is raised before any await, so exactly one call sees 0 and is held, even if
        // calls overlap.
        const first = adds++ === 0;
        await real.addRegistrationState(uid, state);
        if (first) {
          firstStored();
          await held;
        } else release();
      },
    };
    const { container } = await start({ repo });
    const onName = (await settled(container, registrationProcessProvider)).value!.copyWith({
      step: 'fullName',
    });
    const notifier = container.notifier(registrationProcessProvider);

    // Next, then Back, both from the name step on screen.
    const next = notifier.saveRegistrationState(nextRegistrationState(onName, { fullName: 'Minh Anh' }));
    // Asked for without awaiting the first save. From fullName, Next stores genderAndBirthday and
    // Back stores religion, so religion must be both the newest document and the published step.
    const back = notifier.saveRegistrationState(previousRegistrationState(onName));
    await stored;
    // When saves run in turn, the second add cannot start while the first is held, so nothing in
    // the repo would release it. This timer does, and without it the test would hang.
    setTimeout(release, 20);
    await Promise.all([next, back]);

    const newest = await real.latestRegistrationState('alice');
    expect(newest?.step).toBe('religion');
    expect(container.read(registrationProcessProvider).value?.step).toBe(newest?.step);
    // The name tells the two saves apart as well: Minh Anh belongs to Next, while Back keeps the
    // earlier name.
    expect(container.read(registrationProcessProvider).value?.profile.fullName).toBe(
      newest?.profile.fullName,
    );
  });

  it('goes on with the next save after one fails', async () => {
    const real = new FirestoreRegistrationStateRepo();
    let adds = 0;
    const repo: RegistrationStateRepo = {
      latestRegistrationState: (uid) => real.latestRegistrationState(uid),
      async addRegistrationState(uid, state) {
        // The first add fails before it reaches the real repo, so nothing is stored for it.
        if (adds++ === 0) throw new Error('offline');
        await real.addRegistrationState(uid, state);
      },
    };
    const { container } = await start({ repo });
    const current = (await settled(container, registrationProcessProvider)).value!;
    const notifier = container.notifier(registrationProcessProvider);
    // Both saves are queued before the first has failed, so the second one has to get past a
    // rejected save ahead of it.
    const failed = notifier.saveRegistrationState(current.copyWith({ step: 'religion' }));
    const later = notifier.saveRegistrationState(current.copyWith({ step: 'fullName' }));
    // The caller still receives the error; the notifier swallows it only on the chain that the
    // next save waits for.
    await expect(failed).rejects.toThrow('offline');
    await later;
    expect(container.read(registrationProcessProvider).value?.step).toBe('fullName');
  });
});

describe('registrationCompletedProvider', () => {
  // The columns are step, deleted and the expected flag. In the last row the deleted finish state
  // gives way to the default welcome state, so the flag is false.
  it.each<[RegistrationStep, boolean, boolean]>([
    ['finish', false, true],
    ['photos', false, false],
    ['welcome', false, false],
    ['finish', true, false],
  ])('with the newest state %s (deleted: %s) is %s', async (step, deleted, expected) => {
    const { engine, container } = await start();
    engine.adminWrite(storedState('s', step, 1_700_000_000, deleted));
    container.invalidate(registrationProcessProvider);
    container.listen(registrationCompletedProvider, () => {});
    expect((await settled(container, registrationCompletedProvider)).value).toBe(expected);
  });

  it('turns true once the wizard saves its finish step', async () => {
    const { container } = await start();
    container.listen(registrationCompletedProvider, () => {});
    expect((await settled(container, registrationCompletedProvider)).value).toBe(false);
    const current = (await settled(container, registrationProcessProvider)).value!;
    await container
      .notifier(registrationProcessProvider)
      .saveRegistrationState(current.copyWith({ step: 'finish' }));
    // The flag is derived from the registration provider, so the test waits for it to become true
    // instead of reading it right after the save.
    expect((await until(container, registrationCompletedProvider, (v) => v.value === true)).value).toBe(true);
  });

  it('is false while signed out', async () => {
    const { container } = await start({ signedIn: false });
    container.listen(registrationCompletedProvider, () => {});
    expect((await settled(container, registrationCompletedProvider)).value).toBe(false);
  });
});
