/*
 * Keeps the signed-in member for the page and tells subscribers when it changes. The member starts
 * from the record in the client's store, and each online hello then replaces it with the account
 * the server names. Sign-in, sign-out and hello all pass through setMember, which stores the
 * record before it notifies anyone. Until a usable record or a hello settles the state, it counts
 * as unknown and new subscribers hear nothing.
 */
import {
  APPLE_PROVIDER_ID,
  type Auth,
  type BackendMember,
  GOOGLE_PROVIDER_ID,
  type SignInResult,
  type Unsubscribe,
} from '../auth';
import { BackendError } from '../errors';
import type { AccountChooser } from './accountChooser';
import type { LocalClient } from './localClient';
import type { WireAccount } from './shared/wire';

const MEMBER_KEY = 'kovra.localBackend.member';

function memberOf(account: WireAccount): BackendMember {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
    creationTime: account.creationTime,
  };
}

/**
 * Only the uid is checked; the other fields are taken as stored. The text '"text"' parses but is
 * no object, and '{"email":"x"}' has no uid, so both give null, as does text that is not JSON.
 */
function readStoredMember(text: string | null): BackendMember | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && typeof (value as BackendMember).uid === 'string'
      ? (value as BackendMember)
      : null;
  } catch {
    return null;
  }
}

/** Sign-in through the local account chooser; the session survives a reload of the page. */
export class LocalAuth implements Auth {
  private member: BackendMember | null;
  private known: boolean;
  private readonly listeners = new Set<(member: BackendMember | null) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  constructor(
    private readonly client: LocalClient,
    private readonly chooser: AccountChooser,
    private readonly onIdentityChange: () => void,
  ) {
    const stored = client.session ? readStoredMember(client.store.get(MEMBER_KEY)) : null;
    this.member = stored;
    // An unreadable record counts as none: the server's answer to the session decides.
    this.known = stored !== null || client.session === null;
    client.onOnlineChange((online, hello) => {
      if (!online || !hello) return;
      this.setMember(hello.account ? memberOf(hello.account) : null);
    });
  }

  get currentMember(): BackendMember | null {
    return this.member;
  }

  private setMember(member: BackendMember | null): void {
    // The first answer after an unknown state counts as a change even when it is null, so
    // subscribers learn that nobody is signed in. The JSON comparison depends on key order, which
    // memberOf keeps fixed.
    const changed = !this.known || JSON.stringify(member) !== JSON.stringify(this.member);
    this.known = true;
    this.member = member;
    try {
      this.client.store.set(MEMBER_KEY, member ? JSON.stringify(member) : null);
    } catch (error) {
      // The browser refuses to keep the sign-in state: that is a failure of the state itself.
      for (const l of [...this.errorListeners]) l(error);
      return;
    }
    if (!changed) return;
    this.onIdentityChange();
    // The copy keeps the loop steady when a callback subscribes or unsubscribes while it runs.
    for (const l of [...this.listeners]) l(member);
  }

  onMemberChanged(
    callback: (member: BackendMember | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    this.listeners.add(callback);
    if (onError) this.errorListeners.add(onError);
    if (this.known) {
      const member = this.member;
      // The late call lets the subscriber receive its unsubscribe function first. If it
      // unsubscribes before the microtask runs, the callback is skipped.
      queueMicrotask(() => {
        if (this.listeners.has(callback)) callback(member);
      });
    }
    return () => {
      this.listeners.delete(callback);
      if (onError) this.errorListeners.delete(onError);
    };
  }

  private async signIn(providerId: string): Promise<SignInResult | null> {
    const accounts = await this.client.request<WireAccount[]>({ t: 'accounts' });
    const choice = await this.chooser(accounts, providerId);
    if (!choice) return null;
    const result = await this.client.request<{ session: string; account: WireAccount; isNew: boolean }>({
      t: 'signIn',
      provider: providerId,
      uid: 'uid' in choice ? choice.uid : null,
      ...('newAccount' in choice ? { newAccount: choice.newAccount } : {}),
    });
    // The session is in place before setMember runs, so the identity callback and the listeners
    // already see the new one.
    this.client.session = result.session;
    const member = memberOf(result.account);
    this.setMember(member);
    return { member, providerId, isNewMember: result.isNew };
  }

  signInWithGoogle(): Promise<SignInResult | null> {
    return this.signIn(GOOGLE_PROVIDER_ID);
  }

  async signInWithApple(): Promise<SignInResult> {
    const result = await this.signIn(APPLE_PROVIDER_ID);
    // A cancelled chooser gives null for Google but an error here, because this method's result
    // type has no null.
    if (!result) throw new BackendError('popup-closed-by-user', 'The Apple sign-in was cancelled');
    return result;
  }

  /** Signs this browser in with a session the test controls made. */
  async signInWithSession(session: string): Promise<void> {
    this.client.session = session;
    // Marking the state unknown makes the next hello notify subscribers even if it names the same
    // member.
    this.known = false;
    this.client.reconnect();
    await new Promise<void>((resolve) => {
      const stop = this.client.onOnlineChange((online) => {
        if (online) {
          stop();
          resolve();
        }
      });
    });
  }

  async signOut(): Promise<void> {
    try {
      // Offline, the server is not told. The finally block clears the session and member either
      // way, and a failed request still rejects to the caller.
      if (this.client.isOnline) await this.client.requestNow({ t: 'signOut' });
    } finally {
      this.client.session = null;
      this.setMember(null);
    }
  }
}
