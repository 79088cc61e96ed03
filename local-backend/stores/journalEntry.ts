/**
 * One change of the stored state, as the stores report it and the journal keeps it. Each entry sets a
 * thing to a value (never "add one"), so replaying entries in order over a snapshot that already holds
 * some of them gives the same state.
 */
import type { Encoded } from '../../src/platform/backend/local/shared/wire';
import type { AccountRecord } from './accountStore';
import type { DatabaseValue } from './databaseStore';

export type JournalEntry =
  /** A document written (data) or deleted (null), with its commit's version and time. */
  | { k: 'doc'; path: string; data: Encoded | null; version: number; micros: number }
  | { k: 'db'; path: string[]; value: DatabaseValue }
  /** A write armed for when the connection goes (no value: cancelled), or (path null) all of them ran. */
  | { k: 'onDisconnect'; connection: string; path: string | null; value?: DatabaseValue }
  | {
      k: 'object';
      path: string;
      contentType: string;
      /** base64 */
      bytes: string;
      token: string;
      updated: number;
    }
  | { k: 'account'; account: AccountRecord }
  | { k: 'chat'; chatId: string; members: [string, string] }
  | { k: 'config'; values: Record<string, string> }
  | { k: 'pushToken'; device: string; token: string; uid: string | null }
  /** A signed-out device's token (the device left out when not known), kept as the newest. */
  | { k: 'anonymousToken'; token: string; device?: string }
  /**
   * A thing removed by its key: an account (uid), a stored object (path), a device's push token, a
   * signed-out device's token, a chat's pair.
   */
  | { k: 'forget'; what: 'account' | 'object' | 'pushToken' | 'anonymousToken' | 'chat'; key: string }
  /** A session started (uid) or ended (null), by the hash of its token. */
  | { k: 'session'; hash: string; uid: string | null }
  /** The outcome of a client's commit by its mutation key, so that a write resent after a restart applies once. */
  | { k: 'mutation'; key: string; outcome: MutationOutcome }
  | { k: 'clear' };

export type MutationOutcome = { ok: true } | { ok: false; code: string; message: string };

export type RecordChange = (entry: JournalEntry) => void;

const FORGOTTEN: ReadonlyArray<string> = [
  'account',
  'object',
  'pushToken',
  'anonymousToken',
  'chat',
] satisfies ReadonlyArray<(JournalEntry & { k: 'forget' })['what']>;
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isCount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function isAccount(v: unknown): boolean {
  return (
    isMap(v) &&
    isText(v.uid) &&
    isTextOrNull(v.email) &&
    isTextOrNull(v.displayName) &&
    isTextOrNull(v.photoURL) &&
    isTextOrNull(v.phoneNumber) &&
    typeof v.creationTime === 'number' &&
    isText(v.providerId)
  );
}

function isOutcome(v: unknown): boolean {
  return isMap(v) && (v.ok === true || (v.ok === false && isText(v.code) && isText(v.message)));
}

/** Why a parsed journal entry is not one the stores wrote, or null when it is. */
export function journalEntryFault(value: unknown): string | null {
  if (!isMap(value)) return 'not a map';
  const e = value;
  const ok = (() => {
    switch (e.k) {
      case 'doc':
        return (
          isText(e.path) &&
          (e.data === null || e.data !== undefined) &&
          isCount(e.version) &&
          isCount(e.micros)
        );
      case 'db':
        return Array.isArray(e.path) && e.path.every(isText) && e.value !== undefined;
      case 'onDisconnect':
        return isText(e.connection) && isTextOrNull(e.path);
      case 'object':
        return (
          isText(e.path) &&
          isText(e.contentType) &&
          isText(e.bytes) &&
          isText(e.token) &&
          typeof e.updated === 'number'
        );
      case 'account':
        return isAccount(e.account);
      case 'chat':
        return (
          isText(e.chatId) && Array.isArray(e.members) && e.members.length === 2 && e.members.every(isText)
        );
      case 'config':
        return isMap(e.values) && Object.values(e.values).every(isText);
      case 'pushToken':
        return isText(e.device) && isText(e.token) && isTextOrNull(e.uid);
      case 'anonymousToken':
        return isText(e.token) && (e.device === undefined || isText(e.device));
      case 'forget':
        return FORGOTTEN.includes(e.what as string) && isText(e.key);
      case 'session':
        return isText(e.hash) && isTextOrNull(e.uid);
      case 'mutation':
        return isText(e.key) && isOutcome(e.outcome);
      case 'clear':
        return true;
      default:
        return null;
    }
  })();
  if (ok === null) return `an unknown kind ${JSON.stringify(e.k)}`;
  return ok ? null : `a "${String(e.k)}" entry with a missing or mistyped field`;
}
