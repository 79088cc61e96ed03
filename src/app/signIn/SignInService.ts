import { getBackend, type SignInResult } from '../../platform/backend';
import { provider } from '../state/provider';

/** The member's way into the app: a Google account or an Apple ID, both ending signed in to the backend. */
export interface SignInService {
  /**
   * The Google account chooser, then the backend's credential sign-in with the chosen account's tokens.
   * Null when the member closed the chooser without choosing; other failures are passed on.
   */
  signInWithGoogle(): Promise<SignInResult | null>;
  /** The provider "apple.com" with the scopes "email" and "name"; every failure, a cancel included, is passed on. */
  signInWithApple(): Promise<SignInResult>;
}

/** Signs in through the backend port's auth, which runs the account chooser or the provider's flow. */
export class BackendSignInService implements SignInService {
  signInWithGoogle(): Promise<SignInResult | null> {
    return getBackend().auth.signInWithGoogle();
  }

  signInWithApple(): Promise<SignInResult> {
    return getBackend().auth.signInWithApple();
  }
}

export const signInProvider = provider<SignInService>('signInProvider', () => new BackendSignInService());
