/**
 * Accounts and the sessions signed in to them. A session is kept (and journaled) by the SHA-256 hash of its
 * token, never the token itself, so a restart keeps members signed in and the data folder holds no token.
 */
import { createHash } from 'node:crypto';
import { BackendError } from '../../src/platform/backend/errors';
import { newAccountProblems } from '../../src/platform/backend/local/shared/newAccountForm';
import type { WireAccount } from '../../src/platform/backend/local/shared/wire';
import { checkPathSegment } from '../../src/platform/backend/values';
import type { RecordChange } from './journalEntry';
import { randomId, randomToken } from './randomIds';

export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  creationTime: number;
  providerId: string;
  label?: string;
}

/** The key a session is kept under. */
export function sessionHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Accounts a client may bring the store to by creating them, and the sessions one account keeps. */
export const MAX_ACCOUNTS = 5000;
export const MAX_SESSIONS_PER_ACCOUNT = 50;

export class AccountStore {
  readonly accounts = new Map<string, AccountRecord>();
  /** Session token hash to uid, oldest first. */
  readonly sessions = new Map<string, string>();
  /** The same sessions by account, oldest first. */
  private readonly sessionsByUid = new Map<string, Set<string>>();

  constructor(
    private readonly now: () => number,
    private readonly record: RecordChange,
  ) {}

  restore(account: AccountRecord): void {
    this.accounts.set(checkPathSegment(account.uid, 'uid'), account);
  }

  put(account: AccountRecord): void {
    this.restore(account);
    this.record({ k: 'account', account });
  }

  accountOf(uid: string | null): WireAccount | null {
    const account = typeof uid === 'string' ? this.accounts.get(uid) : undefined;
    if (!account) return null;
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      phoneNumber: account.phoneNumber,
      creationTime: account.creationTime,
      providerId: account.providerId,
      ...(account.label ? { label: account.label } : {}),
    };
  }

  list(): WireAccount[] {
    return [...this.accounts.keys()].map((uid) => this.accountOf(uid)!);
  }

  create(input: { displayName: string; email: string; providerId: string }): AccountRecord {
    const displayName = input.displayName.trim();
    const email = input.email.trim();
    // The chooser checks the same rules first; a name or address that breaks one is refused, never cut.
    const problems = newAccountProblems({ displayName, email });
    if (problems.displayName) throw new BackendError('invalid-argument', 'The name is empty or too long');
    if (problems.email) throw new BackendError('invalid-argument', 'Not an email address');
    if (this.accounts.size >= MAX_ACCOUNTS)
      throw new BackendError('resource-exhausted', `The backend holds at most ${MAX_ACCOUNTS} accounts`);
    const account: AccountRecord = {
      uid: randomId(28),
      email: email || null,
      displayName,
      photoURL: null,
      phoneNumber: null,
      creationTime: this.now(),
      providerId: input.providerId.slice(0, 40),
    };
    this.put(account);
    return account;
  }

  /** Removes the account and ends every session signed in to it. */
  remove(uid: string): void {
    this.forget(uid);
    this.record({ k: 'forget', what: 'account', key: uid });
  }

  /** Drops the account without recording it (the journal's replay). */
  forget(uid: string): void {
    this.accounts.delete(uid);
    for (const hash of this.sessionsByUid.get(uid) ?? []) this.sessions.delete(hash);
    this.sessionsByUid.delete(uid);
  }

  /** Starts a session for the account; the token is the only proof of it. */
  startSession(uid: string): string {
    if (!this.accounts.has(uid)) throw new BackendError('user-not-found', 'No such account');
    const token = randomToken();
    const hash = sessionHash(token);
    this.restoreSession(hash, uid);
    this.record({ k: 'session', hash, uid });
    // The account's oldest sessions end past the cap (signing in again starts a new one).
    const held = this.sessionsByUid.get(uid);
    for (const old of held ?? []) {
      if (held!.size <= MAX_SESSIONS_PER_ACCOUNT) break;
      this.restoreSession(old, null);
      this.record({ k: 'session', hash: old, uid: null });
    }
    return token;
  }

  sessionUid(token: string | null): string | null {
    return typeof token === 'string' && token !== '' ? (this.sessions.get(sessionHash(token)) ?? null) : null;
  }

  endSession(token: string | null): void {
    if (!token) return;
    const hash = sessionHash(token);
    if (!this.sessions.has(hash)) return;
    this.restoreSession(hash, null);
    this.record({ k: 'session', hash, uid: null });
  }

  /** Puts back a kept session (a start-up reading the data folder); `uid` null ends it. */
  restoreSession(hash: string, uid: string | null): void {
    const owner = this.sessions.get(hash);
    if (owner !== undefined) {
      this.sessions.delete(hash);
      const held = this.sessionsByUid.get(owner);
      held?.delete(hash);
      if (held?.size === 0) this.sessionsByUid.delete(owner);
    }
    if (uid === null) return;
    this.sessions.set(hash, uid);
    let held = this.sessionsByUid.get(uid);
    if (!held) {
      held = new Set();
      this.sessionsByUid.set(uid, held);
    }
    held.add(hash);
  }

  clear(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.sessionsByUid.clear();
  }
}
