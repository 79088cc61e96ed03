/**
 * Sign-in part of the backend port. The app sees the signed-in member as its own small record, never an
 * SDK object and never a token.
 */

export type Unsubscribe = () => void;

export interface BackendMember {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  /** When the account was made, milliseconds since the epoch; null when unknown. */
  readonly creationTime: number | null;
}

export interface SignInResult {
  readonly member: BackendMember;
  /** "google.com" or "apple.com". */
  readonly providerId: string;
  readonly isNewMember: boolean;
}

/** What an adapter implements. */
export interface Auth {
  readonly currentMember: BackendMember | null;
  /**
   * Calls back at once with the current member (or null), then on every change; `onError` hears a failure
   * of the sign-in state itself, after which no further change is reported.
   */
  onMemberChanged(
    callback: (member: BackendMember | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** The Google account chooser, its tokens, then a credential; null when the chooser is closed. */
  signInWithGoogle(): Promise<SignInResult | null>;
  /** The provider "apple.com" with the scopes "email" then "name"; cancelling is an error. */
  signInWithApple(): Promise<SignInResult>;
  signOut(): Promise<void>;
}

export const APPLE_PROVIDER_ID = 'apple.com';
export const APPLE_SCOPES: readonly string[] = ['email', 'name'];
export const GOOGLE_PROVIDER_ID = 'google.com';
