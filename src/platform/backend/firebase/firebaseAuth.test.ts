import { FirebaseError } from 'firebase/app';
import type { Auth, User, UserCredential } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { isBackendError } from '../errors';
import { appleProvider, FirebaseAuth, googleProvider, memberOf } from './firebaseAuth';

// Plain stand-ins for the popup: what the member does in it is set per test.
const sdk = vi.hoisted(() => ({
  popup: (async () => undefined) as () => Promise<unknown>,
  isNewUser: false,
}));
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  signInWithPopup: () => sdk.popup(),
  getAdditionalUserInfo: () => ({ isNewUser: sdk.isNewUser, providerId: 'google.com' }),
}));

function sdkUser(creationTime: string | undefined): User {
  return {
    uid: 'u1',
    email: 'an@example.vn',
    displayName: 'An',
    photoURL: null,
    phoneNumber: '+84900000000',
    metadata: { creationTime },
    refreshToken: 'secret-refresh',
    accessToken: 'secret-access',
    getIdToken: async () => 'secret-id',
    providerData: [],
  } as unknown as User;
}

describe('memberOf', () => {
  it.each([
    ['Tue, 02 Jan 2024 03:04:05 GMT', Date.UTC(2024, 0, 2, 3, 4, 5)],
    [undefined, null],
    ['not a date', null],
  ])('keeps only the member fields (created %s)', (creationTime, expected) => {
    expect(memberOf(sdkUser(creationTime))).toStrictEqual({
      uid: 'u1',
      email: 'an@example.vn',
      displayName: 'An',
      photoURL: null,
      phoneNumber: '+84900000000',
      creationTime: expected,
    });
  });
});

describe('providers', () => {
  it('asks Apple for email then name', () => {
    const provider = appleProvider();
    expect(provider.providerId).toBe('apple.com');
    expect(provider.getScopes()).toEqual(['email', 'name']);
  });

  it('shows the Google account chooser', () => {
    expect(googleProvider().getCustomParameters()).toEqual({ prompt: 'select_account' });
  });
});

describe('FirebaseAuth sign-in', () => {
  const auth = new FirebaseAuth({ currentUser: null } as unknown as Auth);

  it('gives the member, the provider and whether the account is new', async () => {
    const credential = { user: sdkUser(undefined), providerId: 'google.com', operationType: 'signIn' };
    sdk.popup = async () => credential as unknown as UserCredential;
    sdk.isNewUser = true;
    const result = await auth.signInWithGoogle();
    expect(result).toMatchObject({ member: { uid: 'u1' }, providerId: 'google.com', isNewMember: true });
    expect(JSON.stringify(result)).not.toContain('secret');
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'reads %s as no Google sign-in, but as an error for Apple',
    async (code) => {
      sdk.popup = async () => {
        throw new FirebaseError(code, 'closed');
      };
      await expect(auth.signInWithGoogle()).resolves.toBeNull();
      const apple = await auth.signInWithApple().catch((error: unknown) => error);
      expect(isBackendError(apple, code.slice('auth/'.length))).toBe(true);
    },
  );

  it('reports other Google failures with the bare code', async () => {
    sdk.popup = async () => {
      throw new FirebaseError('auth/network-request-failed', 'offline');
    };
    const error = await auth.signInWithGoogle().catch((e: unknown) => e);
    expect(isBackendError(error, 'network-request-failed')).toBe(true);
  });
});
