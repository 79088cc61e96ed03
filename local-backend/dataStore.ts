/**
 * Keeps the engine's state in the data folder: a data file (`backend.json`, the state at its last
 * compaction) and the journal (`journal.log`, every change confirmed since). A fresh folder is seeded
 * once; a start loads the data file, replays the journal over it and compacts. Compaction writes the
 * whole state to a temporary file, syncs it and renames it over the data file, then empties the journal.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { decodeValue, type Encoded, encodeValue } from '../src/platform/backend/local/shared/wire';
import { Engine, type EngineOptions, type EngineState } from './engine/engine';
import { recordStoredBlocks } from './functions/blocks';
import { logError } from './log';
import type { SeedData } from './seed/types';
import { fromBase64, toBase64 } from './stores/base64';
import { Journal, readJournal } from './stores/journal';

export const DATA_FILE = 'backend.json';
export const JOURNAL_FILE = 'journal.log';
/** The journal is folded into the data file once it holds this much. */
export const COMPACT_AFTER_BYTES = 16 * 1024 * 1024;

interface FileState extends Omit<EngineState, 'documents' | 'storage'> {
  documents: Array<{ path: string; data: Encoded; version: number }>;
  storage: Array<{ path: string; contentType: string; bytes: string; token: string; updated: number }>;
}

export function serializeState(state: EngineState): string {
  const file: FileState = {
    ...state,
    documents: state.documents.map((d) => ({ path: d.path, data: encodeValue(d.data), version: d.version })),
    storage: state.storage.map((o) => ({ ...o, bytes: toBase64(o.bytes) })),
  };
  return JSON.stringify(file);
}

export function deserializeState(text: string): EngineState {
  const file = JSON.parse(text) as FileState;
  return {
    ...file,
    documents: file.documents.map((d) => ({ path: d.path, data: decodeValue(d.data), version: d.version })),
    storage: file.storage.map((o) => ({ ...o, bytes: fromBase64(o.bytes) })),
  };
}

/** Writes the file so that a crash leaves either the old one or the new one, whole. */
function writeFileDurably(dir: string, name: string, text: string): void {
  const file = join(dir, name);
  const temp = `${file}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    const bytes = Buffer.from(text, 'utf8');
    let offset = 0;
    while (offset < bytes.length) offset += writeSync(fd, bytes, offset);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
  try {
    const dirFd = openSync(dir, 'r');
    try {
      fsyncSync(dirFd);
    } finally {
      closeSync(dirFd);
    }
  } catch {
    // Some file systems cannot sync a folder; the rename is still atomic.
  }
}

export interface PersistentEngine {
  engine: Engine;
  /** True when this start seeded a fresh data folder. */
  seeded: boolean;
  /** Makes every change durable now and folds the journal into the data file. */
  flush(): void;
  /** Flushes and lets go of the files. */
  close(): void;
}

export function openPersistentEngine(
  dataDir: string,
  buildSeed: () => SeedData,
  options: Omit<EngineOptions, 'record' | 'durable'> = {},
): PersistentEngine {
  mkdirSync(dataDir, { recursive: true });
  const dataFile = join(dataDir, DATA_FILE);
  const journalFile = join(dataDir, JOURNAL_FILE);
  let journal: Journal | null = null;
  const engine = new Engine({
    ...options,
    record: (entry) => journal?.append(entry),
    durable: () => journal?.whenDurable() ?? Promise.resolve(),
  });
  const compact = () => {
    writeFileDurably(dataDir, DATA_FILE, serializeState(engine.exportState()));
    journal?.truncate();
  };

  let seeded = false;
  if (existsSync(dataFile)) {
    engine.importState(deserializeState(readFileSync(dataFile, 'utf8')));
    const { entries, dropped } = readJournal(journalFile);
    if (dropped > 0) logError(`DataStore - open - dropped ${dropped} unreadable journal record(s)`);
    for (const entry of entries) {
      engine.replay(entry, (e) => (e.data === null ? null : decodeValue(e.data)), fromBase64);
    }
    recordStoredBlocks(engine);
    engine.runOnDisconnectOfGoneConnections();
  } else {
    // No data file: the folder is fresh, or its first seeding never finished.
    rmSync(journalFile, { force: true });
    engine.applySeed(buildSeed());
    seeded = true;
  }
  journal = new Journal(journalFile, () => {
    if (journal && journal.size > COMPACT_AFTER_BYTES) compact();
  });
  // The replayed changes (or the seed) go into the data file, and the journal starts empty.
  compact();
  return {
    engine,
    seeded,
    flush() {
      journal?.flush();
      compact();
    },
    close() {
      journal?.flush();
      compact();
      journal?.close();
      journal = null;
    },
  };
}

/** Empties the data folder (the next start seeds it again). */
export function emptyDataFolder(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  for (const name of readdirSync(dataDir)) rmSync(join(dataDir, name), { recursive: true, force: true });
}
