/**
 * Keeps the engine's state in the data folder: a data file (`backend.json`, the state at its last
 * compaction) and the journal (`journal.log`, every change confirmed since). A fresh folder is seeded
 * once; a start loads the data file, replays the journal over it and compacts. Compaction writes the
 * whole state to a temporary file, one record per line (documents, objects, accounts...), a piece at a
 * time, syncs it and renames it over the data file, then empties the journal. One server holds the
 * folder at a time (`dataFolderLock.ts`); a folder that cannot be read as it stands is never started on
 * and never changed: the start stops with a `DataFolderError` that says what to do.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  truncateSync,
} from 'node:fs';
import { join } from 'node:path';
import { decodeValue, type Encoded, encodeValue } from '../src/platform/backend/local/shared/wire';
import { LOCK_FILE, lockDataFolder } from './dataFolderLock';
import { Engine, type EngineOptions, type EngineState } from './engine/engine';
import { recordStoredBlocks } from './functions/blocks';
import { logError } from './log';
import type { SeedData } from './seed/types';
import { fromBase64, toBase64 } from './stores/base64';
import type { DatabaseValue } from './stores/databaseStore';
import { DAMAGED_JOURNAL_ADVICE, Journal, readJournal, recordPlace } from './stores/journal';
import { DataFolderError, forEachLine, LineWriter, readRecord } from './stores/records';

export { DataFolderError } from './stores/records';

export const DATA_FILE = 'backend.json';
export const JOURNAL_FILE = 'journal.log';
/** The journal is folded into the data file once it holds this much. */
export const COMPACT_AFTER_BYTES = 16 * 1024 * 1024;
/** The data file's format: one record per line. The first format (one JSON text) is still read. */
const DATA_FORMAT = 2;

interface FileState extends Omit<EngineState, 'documents' | 'storage'> {
  documents: Array<{ path: string; data: Encoded; version: number }>;
  storage: Array<{ path: string; contentType: string; bytes: string; token: string; updated: number }>;
}

/** The data file's first format: the whole state as one JSON text (read only). */
function deserializeState(text: string): EngineState {
  const file = JSON.parse(text) as FileState;
  return {
    ...file,
    documents: file.documents.map((d) => ({ path: d.path, data: decodeValue(d.data), version: d.version })),
    storage: file.storage.map((o) => ({ ...o, bytes: fromBase64(o.bytes) })),
  };
}

/** The realtime database tree in pieces: each node two levels down (or a value above that) on its own. */
function databasePieces(tree: DatabaseValue): Array<{ path: string[]; value: DatabaseValue }> {
  const isMap = (v: DatabaseValue): v is { [key: string]: DatabaseValue } =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isMap(tree)) return tree === null ? [] : [{ path: [], value: tree }];
  const pieces: Array<{ path: string[]; value: DatabaseValue }> = [];
  for (const [top, node] of Object.entries(tree)) {
    if (!isMap(node)) pieces.push({ path: [top], value: node });
    else for (const [key, value] of Object.entries(node)) pieces.push({ path: [top, key], value });
  }
  return pieces;
}

/** The parts of the state that `writeState` writes as records of their own kinds. */
const WRITTEN_IN_RECORDS = new Set([
  'version',
  'commitCounter',
  'lastCommitMicros',
  'remoteConfig',
  'documents',
  'database',
  'storage',
  'accounts',
  'chatMembers',
  'pushTokens',
  'anonymousTokens',
  'sessions',
  'onDisconnect',
  'mutations',
]);

/** Writes the state as records, one line each, a piece at a time. */
function writeState(writer: LineWriter, state: EngineState): void {
  let count = 0;
  const put = (record: Record<string, unknown>) => {
    writer.record(record);
    count++;
  };
  put({
    t: 'header',
    format: DATA_FORMAT,
    version: state.version,
    commitCounter: state.commitCounter,
    lastCommitMicros: state.lastCommitMicros,
    remoteConfig: state.remoteConfig,
  });
  for (const d of state.documents)
    put({ t: 'doc', path: d.path, data: encodeValue(d.data), version: d.version });
  for (const piece of databasePieces(state.database)) put({ t: 'db', ...piece });
  for (const o of state.storage) put({ t: 'object', ...o, bytes: toBase64(o.bytes) });
  for (const account of state.accounts) put({ t: 'account', account });
  for (const [chatId, members] of Object.entries(state.chatMembers)) put({ t: 'chat', chatId, members });
  for (const [device, entry] of Object.entries(state.pushTokens)) put({ t: 'pushToken', device, ...entry });
  for (const token of state.anonymousTokens) put({ t: 'anonymousToken', token });
  for (const [hash, uid] of Object.entries(state.sessions ?? {})) put({ t: 'session', hash, uid });
  for (const [connection, writes] of Object.entries(state.onDisconnect ?? {}))
    for (const [path, value] of Object.entries(writes)) put({ t: 'onDisconnect', connection, path, value });
  for (const m of state.mutations ?? []) put({ t: 'mutation', ...m });
  // Parts of the state without records of their own are kept whole, each as one record.
  for (const [name, value] of Object.entries(state))
    if (!WRITTEN_IN_RECORDS.has(name) && value !== undefined) put({ t: 'field', name, value });
  // The last record counts the others: a file without it, or with another count, is not whole.
  writer.record({ t: 'end', records: count });
}

type Line = Record<string, unknown>;

/** Reads a data file of records back into a state; throws a `DataFolderError` naming a bad record. */
function readStateRecords(file: string): EngineState {
  const state: EngineState = {
    version: 1,
    commitCounter: 0,
    lastCommitMicros: 0,
    documents: [],
    database: null,
    storage: [],
    accounts: [],
    chatMembers: {},
    remoteConfig: {},
    pushTokens: {},
    anonymousTokens: [],
    sessions: {},
    onDisconnect: {},
    mutations: [],
  };
  const tree: { [key: string]: DatabaseValue } = {};
  let count = 0;
  let ended: number | null = null;
  const tail = forEachLine(file, (text, at) => {
    const bad = (reason: string) =>
      new DataFolderError(
        `The data file is damaged at ${recordPlace(file, at)}: ${reason}. Nothing was started or changed. ` +
          'Restore the data folder from a copy, or run "npm run backend:reset" to start afresh.',
      );
    if (ended !== null) throw bad('a record after the last one');
    const read = readRecord(text);
    if (!read.ok) throw bad(read.reason);
    let r: Line;
    try {
      r = JSON.parse(read.json) as Line;
      if (typeof r !== 'object' || r === null) throw new Error('not a record');
      if (count === 0 && (r.t !== 'header' || r.format !== DATA_FORMAT)) throw new Error('not a header');
      applyStateRecord(state, tree, r);
    } catch (error) {
      throw bad(error instanceof DataFolderError ? error.message : `it does not read (${String(error)})`);
    }
    if (r.t === 'end') ended = Number(r.records);
    else count++;
  });
  if (tail || ended !== count)
    throw new DataFolderError(
      `The data file ${file} is not whole (its last record is missing or cut). Nothing was started or changed. ` +
        'Restore the data folder from a copy, or run "npm run backend:reset" to start afresh.',
    );
  state.database = Object.keys(tree).length ? tree : null;
  return state;
}

function applyStateRecord(state: EngineState, tree: { [key: string]: DatabaseValue }, r: Line): void {
  const text = (v: unknown) => {
    if (typeof v !== 'string') throw new Error('a field that is not text');
    return v;
  };
  switch (r.t) {
    case 'header':
      state.commitCounter = Number(r.commitCounter) || 0;
      state.lastCommitMicros = Number(r.lastCommitMicros) || 0;
      state.remoteConfig = (r.remoteConfig ?? {}) as Record<string, string>;
      return;
    case 'doc':
      state.documents.push({
        path: text(r.path),
        data: decodeValue(r.data as Encoded),
        version: Number(r.version),
      });
      return;
    case 'db': {
      const path = r.path as string[];
      const value = r.value as DatabaseValue;
      if (path.length === 0) throw new Error('a database value above its nodes');
      if (path.length === 1) tree[text(path[0])] = value;
      else {
        const key = text(path[0]);
        const top = (tree[key] ?? {}) as { [key: string]: DatabaseValue };
        top[text(path[1])] = value;
        tree[key] = top;
      }
      return;
    }
    case 'object':
      state.storage.push({
        path: text(r.path),
        contentType: text(r.contentType),
        bytes: fromBase64(text(r.bytes)),
        token: text(r.token),
        updated: Number(r.updated),
      });
      return;
    case 'account':
      state.accounts.push(r.account as EngineState['accounts'][number]);
      return;
    case 'chat':
      state.chatMembers[text(r.chatId)] = r.members as [string, string];
      return;
    case 'pushToken':
      state.pushTokens[text(r.device)] = { token: text(r.token), uid: (r.uid ?? null) as string | null };
      return;
    case 'anonymousToken':
      state.anonymousTokens.push(text(r.token));
      return;
    case 'session':
      state.sessions![text(r.hash)] = text(r.uid);
      return;
    case 'onDisconnect':
      state.onDisconnect![text(r.connection)] = {
        ...state.onDisconnect![text(r.connection)],
        [text(r.path)]: r.value as DatabaseValue,
      };
      return;
    case 'mutation':
      state.mutations!.push({ key: text(r.key), outcome: r.outcome as never });
      return;
    case 'field': {
      const name = text(r.name);
      if (WRITTEN_IN_RECORDS.has(name) || name === '__proto__') throw new Error(`a field record for ${name}`);
      (state as unknown as Record<string, unknown>)[name] = r.value;
      return;
    }
    case 'end':
      return;
    default:
      throw new Error(`an unknown record ${JSON.stringify(r.t)}`);
  }
}

/** The data file's state, in either format. */
function readDataFile(file: string): EngineState {
  const fd = openSync(file, 'r');
  const first = Buffer.alloc(1);
  try {
    readSync(fd, first, 0, 1, 0);
  } finally {
    closeSync(fd);
  }
  if (first[0] !== 0x7b) return readStateRecords(file);
  // The first format: one JSON text, which was written as one string and so reads as one.
  try {
    return deserializeState(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DataFolderError(
      `The data file ${file} does not read (${String(error)}). Nothing was started or changed. ` +
        'Restore the data folder from a copy, or run "npm run backend:reset" to start afresh.',
    );
  }
}

/** Writes the state so that a crash leaves either the old data file or the new one, whole. */
function writeDataFileDurably(dir: string, state: EngineState): void {
  const file = join(dir, DATA_FILE);
  const temp = `${file}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    const writer = new LineWriter(fd);
    writeState(writer, state);
    writer.flush();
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
  const lock = lockDataFolder(dataDir);
  try {
    return openLocked(dataDir, buildSeed, options, lock.release);
  } catch (error) {
    lock.release();
    throw error;
  }
}

function openLocked(
  dataDir: string,
  buildSeed: () => SeedData,
  options: Omit<EngineOptions, 'record' | 'durable'>,
  release: () => void,
): PersistentEngine {
  const dataFile = join(dataDir, DATA_FILE);
  const journalFile = join(dataDir, JOURNAL_FILE);
  let journal: Journal | null = null;
  const engine = new Engine({
    ...options,
    record: (entry) => journal?.append(entry),
    durable: () => journal?.whenDurable() ?? Promise.resolve(),
  });
  const compact = () => {
    writeDataFileDurably(dataDir, engine.exportState());
    journal?.truncate();
  };

  let seeded = false;
  if (existsSync(dataFile)) {
    engine.importState(readDataFile(dataFile));
    const { records, torn } = readJournal(journalFile);
    for (const { entries, at } of records) {
      entries.forEach((entry, i) => {
        try {
          engine.replay(entry, (e) => (e.data === null ? null : decodeValue(e.data)), fromBase64);
        } catch (error) {
          throw new DataFolderError(
            `The journal holds an entry that cannot be applied at ${recordPlace(journalFile, at, i)} ` +
              `(${String(error)}). ${DAMAGED_JOURNAL_ADVICE}`,
          );
        }
      });
    }
    if (torn) {
      // Its write never finished, so it was never confirmed; the next records must not follow it.
      logError(
        `DataStore - open - dropped the last journal record, cut short by a stop during its write: ` +
          `${recordPlace(journalFile, torn)}, ${torn.bytes} bytes`,
      );
      truncateSync(journalFile, torn.offset);
    }
    recordStoredBlocks(engine);
    engine.runOnDisconnectOfGoneConnections();
  } else if (existsSync(journalFile) && statSync(journalFile).size > 0) {
    // Confirmed writes without the data file they apply to: seeding afresh would lose them.
    throw new DataFolderError(
      `The data folder ${dataDir} holds a journal (${JOURNAL_FILE}, ${statSync(journalFile).size} bytes) but ` +
        `no data file (${DATA_FILE}): the journal's changes apply to that file, so the server did not start ` +
        `and changed nothing. Put ${DATA_FILE} back (from a copy), or run "npm run backend:reset" to start ` +
        'afresh, which discards the journal.',
    );
  } else {
    // No data file and an empty journal: the folder is fresh, or its first seeding never finished.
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
      release();
    },
  };
}

/**
 * Empties the data folder (the next start seeds it again). Refused, with a `DataFolderError`, while a
 * server runs on it.
 */
export function emptyDataFolder(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  const lock = lockDataFolder(dataDir, 'the reset');
  try {
    for (const name of readdirSync(dataDir))
      if (name !== LOCK_FILE) rmSync(join(dataDir, name), { recursive: true, force: true });
  } finally {
    lock.release();
  }
}
