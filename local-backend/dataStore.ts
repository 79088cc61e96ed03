/**
 * Keeps the engine's state in one JSON file in the data folder: seeded once when the folder is fresh,
 * saved shortly after every change (write to a temporary file, then rename), loaded at the next start.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeValue, type Encoded, encodeValue } from '../src/platform/backend/local/shared/wire';
import { Engine, type EngineOptions, type EngineState } from './engine/engine';
import { fromBase64, toBase64 } from './engine/session';
import type { SeedData } from './seed/types';

export const DATA_FILE = 'backend.json';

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

export interface PersistentEngine {
  engine: Engine;
  /** True when this start seeded a fresh data folder. */
  seeded: boolean;
  /** Writes any unsaved change now. */
  flush(): void;
}

export function openPersistentEngine(
  dataDir: string,
  buildSeed: () => SeedData,
  options: Omit<EngineOptions, 'onChange'> = {},
): PersistentEngine {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATA_FILE);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ready = false;
  const save = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const temp = `${file}.tmp`;
    writeFileSync(temp, serializeState(engine.exportState()));
    renameSync(temp, file);
  };
  const engine = new Engine({
    ...options,
    onChange: () => {
      if (ready && !timer) timer = setTimeout(save, 150);
    },
  });
  let seeded = false;
  if (existsSync(file)) {
    engine.importState(deserializeState(readFileSync(file, 'utf8')));
  } else {
    engine.applySeed(buildSeed());
    seeded = true;
  }
  ready = true;
  if (seeded) save();
  return {
    engine,
    seeded,
    flush() {
      if (timer) save();
    },
  };
}

/** Empties the data folder (the next start seeds it again). */
export function emptyDataFolder(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  for (const name of readdirSync(dataDir)) rmSync(join(dataDir, name), { recursive: true, force: true });
}
