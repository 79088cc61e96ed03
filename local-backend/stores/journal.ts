/**
 * The append-only journal of committed changes. Changes recorded in one tick of the event loop are
 * written as one line and flushed to the disk together (group commit); a reply waits for that flush.
 * Each line is a JSON array of entries, so a line cut short by a crash does not parse and is dropped
 * at the next start: it was never confirmed.
 */
import { closeSync, existsSync, fsyncSync, ftruncateSync, openSync, readFileSync, writeSync } from 'node:fs';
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
  private pending: Batch | null = null;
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
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
  }

  /** Resolves once everything appended so far is on the disk. */
  whenDurable(): Promise<void> {
    return this.pending ? this.pending.done : Promise.resolve();
  }

  /** Writes and syncs the pending entries now. */
  flush(): void {
    this.scheduled = false;
    const batch = this.pending;
    this.pending = null;
    if (!batch || batch.entries.length === 0) {
      batch?.resolve();
      return;
    }
    try {
      const line = Buffer.from(`${JSON.stringify(batch.entries)}\n`, 'utf8');
      let offset = 0;
      while (offset < line.length) offset += writeSync(this.fd, line, offset);
      fsyncSync(this.fd);
      this.size += line.length;
      batch.resolve();
    } catch (error) {
      logError('Journal - flush - could not write the journal', error);
      batch.reject(new BackendError('unavailable', 'The change could not be saved'));
      return;
    }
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
