import initSqlJs, { type SqlJsStatic } from 'sql.js';
// The engine's WebAssembly is bundled with the app as an asset; nothing is fetched from elsewhere.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

/** Loads the SQLite engine with the WebAssembly file the build ships. */
export const bundledSqlJs: SqlJsLoader = () => initSqlJs({ locateFile: () => wasmUrl });
