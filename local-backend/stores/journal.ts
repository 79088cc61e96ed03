/**
 * The append-only journal of committed changes. Changes recorded in one tick of the event loop are
 * written as one record and flushed to the disk together (group commit); a reply waits for that flush.
 * The sync runs off the event loop, one at a time: changes made meanwhile form the next record.
 * Each record is a line: a checksum and a JSON array of entries (`records.ts`). A last line cut short by
 * a crash was never confirmed and is dropped at the next start; any other damage stops the start.
 */
import {
  closeSync,
  existsSync,
  fstatSync,
  fsync,
  fsyncSync,
  ftruncateSync,
  openSync,
  writeSync,
} from 'node:fs';
import { BackendError } from '../../src/platform/backend/errors';
import { logError } from '../log';
import { type JournalEntry, journalEntryFault } from './journalEntry';
import {
  DataFolderError,
  forEachLine,
  frameRecord,
  type LinePosition,
  readRecord,
  type Tail,
} from './records';

interface Batch {
  entries: JournalEntry[];
  done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function newBatch(): Batch {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A failed flush is reported to each waiting reply; an unwatched one must not end the process.
  done.catch(() => {});
  return { entries: [], done, resolve, reject };
}

export interface JournalRecord {
  entries: JournalEntry[];
  at: LinePosition;
}

export interface ReadJournal {
  records: JournalRecord[];
  entries: JournalEntry[];
  /** A last record cut short by a crash (never confirmed): dropped. */
  torn: Tail | null;
  /** How many records were dropped (the torn one). */
  dropped: number;
}

/** Where a record sits, for the messages that name it. */
export function recordPlace(file: string, at: LinePosition, entry?: number): string {
  return `${file}, record ${at.line} (byte ${at.offset})${entry === undefined ? '' : `, entry ${entry + 1}`}`;
}

/** What the message of a damaged journal tells the operator to do. */
export const DAMAGED_JOURNAL_ADVICE =
  'The journal was left as it is and the server did not start. Restore the data folder from a copy; or, ' +
  'to keep what the data file holds, move the journal aside (the changes from that record on are then ' +
  'not applied); or run "npm run backend:reset" to start afresh.';

/**
 * Reads the journal's records, in order, checking each one's checksum and entries. A last line without
 * its newline is a record whose write never finished: it is dropped. Any other damage throws a
 * `DataFolderError` that names the record and its position. Lines of the first format (a JSON array
 * without a checksum) are read as they are.
 */
export function readJournal(file: string): ReadJournal {
  const records: JournalRecord[] = [];
  if (!existsSync(file)) return { records, entries: [], torn: null, dropped: 0 };
  const torn = forEachLine(file, (line, at) => {
    if (line.trim() === '') return;
    const damaged = (reason: string, entry?: number) =>
      new DataFolderError(
        `The journal is damaged at ${recordPlace(file, at, entry)}: ${reason}. ${DAMAGED_JOURNAL_ADVICE}`,
      );
    const read = readRecord(line, { legacy: true });
    if (!read.ok) throw damaged(read.reason);
    let batch: unknown;
    try {
      batch = JSON.parse(read.json);
    } catch {
      throw damaged('it is not JSON');
    }
    if (!Array.isArray(batch)) throw damaged('it is not a list of entries');
    batch.forEach((entry, i) => {
      const fault = journalEntryFault(entry);
      if (fault) throw damaged(fault, i);
    });
    records.push({ entries: batch as JournalEntry[], at });
  });
  return { records, entries: records.flatMap((r) => r.entries), torn, dropped: torn ? 1 : 0 };
}

export class Journal {
  private readonly fd: number;
  /** Appended, not yet written. */
  private pending: Batch | null = null;
  /** Written, its sync on the way (one at a time: the next batch waits for it). */
  private syncing: Batch | null = null;
  private scheduled = false;
  /** Bytes written since the last compaction. */
  size = 0;
  /** Where the last whole record ends: a write that fails is cut back to here. */
  private end: number;

  constructor(
    file: string,
    /** Told after each flush; the owner compacts when the journal has grown. */
    private readonly afterFlush: () => void = () => {},
    private readonly write: typeof writeSync = writeSync,
  ) {
    this.fd = openSync(file, 'a');
    this.end = fstatSync(this.fd).size;
  }

  append(entry: JournalEntry): void {
    this.pending ??= newBatch();
    this.pending.entries.push(entry);
    this.schedule();
  }

  /** Resolves once everything appended so far is on the disk. */
  whenDurable(): Promise<void> {
    return (this.pending ?? this.syncing)?.done ?? Promise.resolve();
  }

  private schedule(): void {
    if (this.scheduled || this.syncing) return;
    this.scheduled = true;
    setImmediate(() => this.startFlush());
  }

  /**
   * Writes the pending entries and syncs them on the thread pool, so that the event loop goes on (a
   * listener's message is not held up by the disk); their replies wait for the sync.
   */
  private startFlush(): void {
    this.scheduled = false;
    if (this.syncing) return;
    const batch = this.takeWritten();
    if (!batch) return;
    this.syncing = batch;
    fsync(this.fd, (error) => {
      if (this.syncing !== batch) return; // a synchronous flush has settled it meanwhile
      this.syncing = null;
      if (error) this.failed(batch, error);
      else {
        batch.resolve();
        this.compactWhenQuiet();
      }
      if (this.pending) this.schedule();
    });
  }

  /** Writes and syncs the pending entries now, on this thread (also settling a sync on its way). */
  flush(): void {
    this.scheduled = false;
    const batch = this.takeWritten();
    const syncing = this.syncing;
    this.syncing = null;
    if (!batch && !syncing) return;
    try {
      fsyncSync(this.fd);
    } catch (error) {
      for (const b of [syncing, batch]) if (b) this.failed(b, error);
      return;
    }
    syncing?.resolve();
    batch?.resolve();
    this.compactWhenQuiet();
  }

  /** Takes the pending batch and writes it to the file (not yet synced); null when there is none. */
  private takeWritten(): Batch | null {
    const batch = this.pending;
    this.pending = null;
    if (!batch) return null;
    if (batch.entries.length === 0) {
      batch.resolve();
      return null;
    }
    try {
      // A write that failed before (a full disk) may have left part of its record: it goes first.
      if (fstatSync(this.fd).size !== this.end) ftruncateSync(this.fd, this.end);
      const line = Buffer.from(frameRecord(JSON.stringify(batch.entries)), 'utf8');
      let offset = 0;
      while (offset < line.length) offset += this.write(this.fd, line, offset);
      this.size += line.length;
      this.end += line.length;
      return batch;
    } catch (error) {
      // Cut the part written, so the next record starts on a line of its own (tried again before it).
      try {
        ftruncateSync(this.fd, this.end);
      } catch {}
      this.failed(batch, error);
      return null;
    }
  }

  private failed(batch: Batch, error: unknown): void {
    logError('Journal - flush - could not write the journal', error);
    batch.reject(new BackendError('unavailable', 'The change could not be saved'));
  }

  /** The owner's compaction runs only with nothing written and unsynced, and nothing pending. */
  private compactWhenQuiet(): void {
    if (this.pending || this.syncing) return;
    try {
      this.afterFlush();
    } catch (error) {
      logError('Journal - flush - compaction failed', error);
    }
  }

  /** Empties the journal (its entries are in the data file now). */
  truncate(): void {
    ftruncateSync(this.fd, 0);
    fsyncSync(this.fd);
    this.size = 0;
    this.end = 0;
  }

  close(): void {
    this.flush();
    closeSync(this.fd);
  }
}
