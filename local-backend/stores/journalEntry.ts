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
