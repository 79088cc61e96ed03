import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, vi } from 'vitest';
import { memoryImageStore, setSqliteEnvironmentForTesting } from './platform/sqlite';

// The SQLite engine comes from node_modules, and databases live in memory only.
const sqlJsWasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
setSqliteEnvironmentForTesting({
  loadSqlJs: () => initSqlJs({ wasmBinary: sqlJsWasm.buffer.slice(0) as ArrayBuffer }),
  images: memoryImageStore,
});

// Vitest runs without globals, so Testing Library cannot register its own clean-up: unmount what a test
// rendered before the next one, so that no React work outlives its test file's environment.
// Every component renders under React's StrictMode, as in the development build (`npm start`): effects
// mount, clean up and mount again, so an effect that cannot take that fails its tests.
if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
  afterEach(() => cleanup());
}

// The animation player draws on a canvas at load, which the test DOMs do not have: tests get a player
// that draws nothing, so a page with an animation can be drawn in any test.
vi.mock('./ui_kit/lottiePlayer', () => ({ LottieLight: () => null }));
