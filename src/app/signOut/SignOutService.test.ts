import { afterEach, describe, expect, it } from 'vitest';
import { type Backend, type BackendMember, setBackendForTesting } from '../../platform/backend';
import type { Firestore, QuerySpec, WriteSpec } from '../../platform/backend/firestore';
import type { UserPref } from '../preferences/userPref';
import { markRegistrationStatesDeleted } from './markRegistrationStatesDeleted';
import { SignOutService } from './SignOutService';

afterEach(() => setBackendForTesting(null));

function fakeBackend(steps: string[], failAt?: string): Backend {
  const step = (name: string) => {
    steps.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  return {
    database: { goOffline: () => step('database.goOffline') },
    auth: { signOut: async () => step('auth.signOut') },
  } as unknown as Backend;
}

function serviceWith(
  steps: string[],
  { failAt, presence = true }: { failAt?: string; presence?: boolean } = {},
) {
  const step = async (name: string) => {
    steps.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const pref = { removeOnboardingCompleted: () => step('removeOnboardingCompleted').then(() => true) };
  const registration = { markRegistrationStatesDeleted: () => step('markRegistrationStatesDeleted') };
  return new SignOutService(
    pref as unknown as UserPref,
    presence ? { goOffline: () => step('presence.goOffline') } : null,
    registration,
    () => fakeBackend(steps, failAt),
  );
}

describe('SignOutService.signOut', () => {
  it.each([
    [false, ['presence.goOffline', 'auth.signOut']],
    [
      true,
      ['removeOnboardingCompleted', 'markRegistrationStatesDeleted', 'presence.goOffline', 'auth.signOut'],
    ],
  ])('with clearRegistration %s runs exactly these steps in order', async (clearRegistration, expected) => {
    const steps: string[] = [];
    await serviceWith(steps).signOut({ clearRegistration });
    expect(steps).toEqual(expected);
  });

  it('takes the realtime connection offline itself when the presence service has no value', async () => {
    const steps: string[] = [];
    await serviceWith(steps, { presence: false }).signOut();
    expect(steps).toEqual(['database.goOffline', 'auth.signOut']);
  });

  it.each([
    ['markRegistrationStatesDeleted', ['removeOnboardingCompleted', 'markRegistrationStatesDeleted']],
    [
      'presence.goOffline',
      ['removeOnboardingCompleted', 'markRegistrationStatesDeleted', 'presence.goOffline'],
    ],
  ])('stops at a failing %s with its error', async (failAt, expected) => {
    const steps: string[] = [];
    await expect(serviceWith(steps, { failAt }).signOut({ clearRegistration: true })).rejects.toThrow(
      `${failAt} failed`,
    );
    expect(steps).toEqual(expected);
  });
});

describe('SignOutService.signOut and push tokens', () => {
  function withTokens(steps: string[], uid: string | null) {
    const backend = {
      database: { goOffline: () => steps.push('database.goOffline') },
      auth: { currentMember: uid ? { uid } : null, signOut: async () => steps.push('auth.signOut') },
    } as unknown as Backend;
    return new SignOutService(
      {} as UserPref,
      { goOffline: async () => void steps.push('presence.goOffline') },
      { markRegistrationStatesDeleted: async () => {} },
      () => backend,
      async (member) => void steps.push(`removeDeviceTokens ${member}`),
    );
  }

  it("removes this device's tokens of the signed-in member before going offline and signing out", async () => {
    const steps: string[] = [];
    await withTokens(steps, 'u-an').signOut();
    expect(steps).toEqual(['removeDeviceTokens u-an', 'presence.goOffline', 'auth.signOut']);
  });

  it('removes no token when nobody is signed in', async () => {
    const steps: string[] = [];
    await withTokens(steps, null).signOut();
    expect(steps).toEqual(['presence.goOffline', 'auth.signOut']);
  });
});

describe('markRegistrationStatesDeleted', () => {
  const member = { uid: 'u-an' } as BackendMember;

  function stored(id: string, deleted: boolean) {
    const data = {
      step: 'welcome',
      deleted,
      created_at: '2024-01-01T00:00:00.000Z',
      profile: { user_id: 'u-an' },
    };
    return {
      path: `dating_accounts/u-an/registration_states/${id}`,
      data,
      hasPendingWrites: false,
      fromCache: false,
    };
  }

  function withFirestore(docs: ReturnType<typeof stored>[]) {
    const queries: QuerySpec[] = [];
    const writes: WriteSpec[] = [];
    const firestore = {
      getQuery: async (asked: QuerySpec) => {
        queries.push(asked);
        return { docs, hasPendingWrites: false, fromCache: false };
      },
      write: async (write: WriteSpec) => {
        writes.push(write);
      },
    } as unknown as Firestore;
    setBackendForTesting({ firestore } as Backend);
    return { queries, writes };
  }

  it('reads the states once and marks only those not yet deleted, with the single field', async () => {
    const { queries, writes } = withFirestore([stored('a', false), stored('b', true), stored('c', false)]);
    await markRegistrationStatesDeleted(Promise.resolve(member));
    expect(queries).toEqual([
      { path: 'dating_accounts/u-an/registration_states', filter: null, orderBy: [], limit: null },
    ]);
    expect(writes).toEqual([
      { kind: 'update', path: 'dating_accounts/u-an/registration_states/a', data: { deleted: true } },
      { kind: 'update', path: 'dating_accounts/u-an/registration_states/c', data: { deleted: true } },
    ]);
  });

  it('writes nothing for a member without states, and fails before any read when signed out', async () => {
    const { queries, writes } = withFirestore([]);
    await markRegistrationStatesDeleted(Promise.resolve(member));
    expect(writes).toEqual([]);
    await expect(markRegistrationStatesDeleted(Promise.resolve(null))).rejects.toThrow(TypeError);
    expect(queries).toHaveLength(1);
  });
});
