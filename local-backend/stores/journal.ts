/**
 * The append-only journal of committed changes. Changes recorded in one tick of the event loop are
 * written as one line and flushed to the disk together (group commit); a reply waits for that flush. The
 * sync runs off the event loop, one at a time: changes made meanwhile form the next line.
 * Each line is a JSON array of entries, so a line cut short by a crash does not parse and is dropped
 * at the next start: it was never confirmed.
 */
import {
  closeSync,
  existsSync,
  fsync,
  fsyncSync,
  ftruncateSync,
  openSync,
  readFileSync,
  writeSync,
} from 'node:fs';
import { BackendError } from '../../src/platform/backend/errors';
import { logError } from '../log';
import type { JournalEntry } from './journalEntry';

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

export interface ReadJournal {
  entries: JournalEntry[];
  /** Records that did not parse (a torn last one, or damage): dropped, never the whole file. */
  dropped: number;
}

/** Reads the journal's complete records, in order. */
export function readJournal(file: string): ReadJournal {
  if (!existsSync(file)) return { entries: [], dropped: 0 };
  const text = readFileSync(file, 'utf8');
  const lines = text.split('\n');
  // The text after the last newline is a record whose write did not finish.
  const tail = lines.pop() ?? '';
  let dropped = tail.trim() === '' ? 0 : 1;
  const entries: JournalEntry[] = [];
  for (const line of lines) {
    if (line.trim() === '') continue;
    try {
      const batch = JSON.parse(line) as unknown;
      if (!Array.isArray(batch)) throw new Error('not a batch');
      entries.push(...(batch as JournalEntry[]));
    } catch {
      dropped++;
    }
  }
  return { entries, dropped };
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

  constructor(
    file: string,
    /** Told after each flush; the owner compacts when the journal has grown. */
    private readonly afterFlush: () => void = () => {},
  ) {
    this.fd = openSync(file, 'a');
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
      const line = Buffer.from(`${JSON.stringify(batch.entries)}\n`, 'utf8');
      let offset = 0;
      while (offset < line.length) offset += writeSync(this.fd, line, offset);
      this.size += line.length;
      return batch;
    } catch (error) {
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
  }

  close(): void {
    this.flush();
    closeSync(this.fd);
  }
}
