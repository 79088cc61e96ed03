import { type DatabaseImageStore, indexedDbImageStore } from './databaseImage';
import { bundledSqlJs, type SqlJsLoader } from './sqlJsLoader';

/** How databases are made on this platform: the SQLite engine and where their files live. */
export interface SqliteEnvironment {
  loadSqlJs: SqlJsLoader;
  images: () => DatabaseImageStore;
}

const browser: SqliteEnvironment = { loadSqlJs: bundledSqlJs, images: indexedDbImageStore };
let current: SqliteEnvironment = browser;

export function sqliteEnvironment(): SqliteEnvironment {
  return current;
}

/** Tests load the engine from node_modules and keep databases in memory; null restores the browser's. */
export function setSqliteEnvironmentForTesting(environment: SqliteEnvironment | null): void {
  current = environment ?? browser;
}
