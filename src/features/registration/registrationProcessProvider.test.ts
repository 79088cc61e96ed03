import { afterEach, describe, expect, it } from 'vitest';
import { userAuthProvider } from '../../app/router/authProviders';
import { registrationCompletedProvider } from '../../app/router/routerProviders';
import type { AsyncValue, ProviderBase, ProviderContainer } from '../../app/state';
import { DatingProfile, type RegistrationState, type RegistrationStep } from '../../models';
import { Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { registrationProcessProvider } from './registrationProcessProvider';
import { RegistrationOwnerError } from './registrationProcessRepo';

const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);
const STATES = 'dating_accounts/alice/registration_states';

afterEach(closeInProcessBackends);

async function start({ signedIn = true } = {}) {
  const { engine, backend, container } = await openInProcessBackend({ now: () => SERVER_NOW });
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
    expect(engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null })).toEqual([]);
  });

  it('takes the newest stored state by creation time, whatever the order of writing', async () => {
    const { engine, container } = await start();
    engine.adminWrite(
      storedState('b', 'photos', 1_700_000_100),
      storedState('c', 'hobbies', 1_700_000_300),
      storedState('a', 'finish', 1_700_000_200),
    );
    container.invalidate(registrationProcessProvider);
    const state = (await settled(container, registrationProcessProvider)).value!;
    expect(state.step).toBe('hobbies');
    expect(state.profile.fullName).toBe('An c');
  });

  it('starts again at the default state when the newest is marked deleted', async () => {
    const { engine, container } = await start();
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
    container.listen(registrationProcessProvider, (_p, v) => seen.push(v));

    await container.notifier(registrationProcessProvider).saveRegistrationState(next);

    expect(seen.map((v) => [v.isLoading, v.value])).toEqual([[false, next]]);
    const stored = engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null });
    expect(stored).toHaveLength(1);
    const data = stored[0]!.data!;
    expect(data.step).toBe('genderAndBirthday');
    expect((data.created_at as Timestamp).toMillis()).toBeCloseTo(SERVER_NOW, -1);
    container.invalidate(registrationProcessProvider);
    expect((await settled(container, registrationProcessProvider)).value?.step).toBe('genderAndBirthday');
  });

  it('refuses a state whose profile belongs to another member, writing nothing', async () => {
    const { engine, container } = await start();
    const current = (await settled(container, registrationProcessProvider)).value!;
    const foreign = current.copyWith({
      step: 'religion',
      profile: new DatingProfile({ userId: 'binh', fullName: 'Bình' }),
    });
    await expect(
      container.notifier(registrationProcessProvider).saveRegistrationState(foreign),
    ).rejects.toBeInstanceOf(RegistrationOwnerError);
    expect(engine.adminQuery({ path: STATES, filter: null, orderBy: [], limit: null })).toEqual([]);
    expect(
      engine.adminQuery({
        path: 'dating_accounts/binh/registration_states',
        filter: null,
        orderBy: [],
        limit: null,
      }),
    ).toEqual([]);
    expect(container.read(registrationProcessProvider).value).toBe(current);
  });
});

describe('registrationCompletedProvider', () => {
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
    expect((await until(container, registrationCompletedProvider, (v) => v.value === true)).value).toBe(true);
  });

  it('is false while signed out', async () => {
    const { container } = await start({ signedIn: false });
    container.listen(registrationCompletedProvider, () => {});
    expect((await settled(container, registrationCompletedProvider)).value).toBe(false);
  });
});
