/**
 * Sign-in over the SDK. The app only ever sees the port's member record: no SDK user object, no tokens.
 */
import {
  type AuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  OAuthProvider,
  onAuthStateChanged,
  type Auth as SdkAuth,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import {
  APPLE_PROVIDER_ID,
  APPLE_SCOPES,
  type Auth,
  type BackendMember,
  GOOGLE_PROVIDER_ID,
  type SignInResult,
  type Unsubscribe,
} from '../auth';
import { guarded, toBackendError } from './errors';

/** The member record of an SDK user; only these fields leave the adapter. */
export function memberOf(user: User): BackendMember {
  const created = user.metadata.creationTime ? Date.parse(user.metadata.creationTime) : Number.NaN;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    creationTime: Number.isFinite(created) ? created : null,
  };
}

/** Codes of a sign-in window closed or replaced by the member. */
const CANCEL_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

export function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  // The account chooser every time, not a silent sign-in with the last account.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

export function appleProvider(): OAuthProvider {
  const provider = new OAuthProvider(APPLE_PROVIDER_ID);
  for (const scope of APPLE_SCOPES) provider.addScope(scope);
  return provider;
}

export class FirebaseAuth implements Auth {
  constructor(readonly auth: SdkAuth) {}

  get currentMember(): BackendMember | null {
    const user = this.auth.currentUser;
    return user ? memberOf(user) : null;
  }

  onMemberChanged(
    callback: (member: BackendMember | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (user) => callback(user ? memberOf(user) : null),
      (error) => onError?.(error),
    );
  }

  private async signIn(provider: AuthProvider, providerId: string): Promise<SignInResult> {
    const credential = await signInWithPopup(this.auth, provider);
    return {
      member: memberOf(credential.user),
      providerId: credential.providerId ?? providerId,
      isNewMember: getAdditionalUserInfo(credential)?.isNewUser ?? false,
    };
  }

  /** Null when the member closes the chooser. */
  async signInWithGoogle(): Promise<SignInResult | null> {
    try {
      return await this.signIn(googleProvider(), GOOGLE_PROVIDER_ID);
    } catch (error) {
      const failure = toBackendError(error);
      if (CANCEL_CODES.has(failure.code)) return null;
      throw failure;
    }
  }

  /** Cancelling is an error ("popup-closed-by-user"). */
  signInWithApple(): Promise<SignInResult> {
    return guarded(() => this.signIn(appleProvider(), APPLE_PROVIDER_ID));
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }
}
