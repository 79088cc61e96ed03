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

export class AccountStore {
  readonly accounts = new Map<string, AccountRecord>();
  /** Session token hash to uid. */
  readonly sessions = new Map<string, string>();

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
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token);
  }

  /** Starts a session for the account; the token is the only proof of it. */
  startSession(uid: string): string {
    if (!this.accounts.has(uid)) throw new BackendError('user-not-found', 'No such account');
    const token = randomToken();
    const hash = sessionHash(token);
    this.sessions.set(hash, uid);
    this.record({ k: 'session', hash, uid });
    return token;
  }

  sessionUid(token: string | null): string | null {
    return typeof token === 'string' && token !== '' ? (this.sessions.get(sessionHash(token)) ?? null) : null;
  }

  endSession(token: string | null): void {
    if (!token) return;
    const hash = sessionHash(token);
    if (!this.sessions.delete(hash)) return;
    this.record({ k: 'session', hash, uid: null });
  }

  /** Puts back a kept session (a start-up reading the data folder); `uid` null ends it. */
  restoreSession(hash: string, uid: string | null): void {
    if (uid === null) this.sessions.delete(hash);
    else this.sessions.set(hash, uid);
  }

  clear(): void {
    this.accounts.clear();
    this.sessions.clear();
  }
}
