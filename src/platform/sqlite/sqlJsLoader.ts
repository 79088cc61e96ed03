import type { SqlJsStatic } from 'sql.js';
// The engine's WebAssembly is bundled with the app as an asset; nothing is fetched from elsewhere.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * Loads the SQLite engine with the WebAssembly file the build ships. Its script is a chunk of its own,
 * fetched and compiled while the page that needs it goes on.
 */
export const bundledSqlJs: SqlJsLoader = async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
};
