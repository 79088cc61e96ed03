/**
 * What each connection asked of the store, kept only while the test controls are on: one entry per
 * document read, query, listener, write, realtime-database write, storage address and function call,
 * with the member signed in on that connection at the time. Tests read it to prove that an id from
 * outside never reached a document it does not name.
 */
export interface AccessEntry {
  readonly connection: string;
  readonly uid: string | null;
  /** The operation: get, query, count, listenDoc, listenQuery, write, rtdbSet, downloadUrl, call. */
  readonly op: string;
  /** The document or collection path; for a call, the function name. */
  readonly path: string;
  /** For a call, its argument as JSON text (cut to 2,000 characters). */
  readonly data?: string;
}

/** Entries kept at most; the oldest go first. */
export const ACCESS_LOG_MAX_ENTRIES = 20_000;

export class AccessLog {
  private readonly list: AccessEntry[] = [];

  record(entry: AccessEntry): void {
    this.list.push(entry);
    if (this.list.length > ACCESS_LOG_MAX_ENTRIES)
      this.list.splice(0, this.list.length - ACCESS_LOG_MAX_ENTRIES);
  }

  /** The entries, oldest first; only those of `uid` when given. */
  entries(uid?: string): AccessEntry[] {
    return uid === undefined ? [...this.list] : this.list.filter((entry) => entry.uid === uid);
  }

  clear(): void {
    this.list.length = 0;
  }
}

/** A call's argument as short JSON text for the log, decoded from its wire form where it reads. */
export function callDataText(data: unknown, decode: (value: never) => unknown): string {
  let text: string;
  try {
    text = JSON.stringify(decode(data as never)) ?? 'null';
  } catch {
    text = String(data);
  }
  return text.length > 2000 ? text.slice(0, 2000) : text;
}
