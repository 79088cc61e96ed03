// What every benchmark of the built app starts with: a local backend of its own serving `dist` with the
// test controls, on a fresh data folder, and a Chromium.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { type RunningBackend, startLocalBackend } from '../local-backend/server';

export interface AppBench {
  backend: RunningBackend;
  browser: Browser;
  /** Closes the browser, then the backend. */
  close(): Promise<void>;
}

export async function startAppBench(dataPrefix = 'kovra-bench-'): Promise<AppBench> {
  const backend = await startLocalBackend({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), dataPrefix)),
    staticDir: 'dist',
    testControls: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    backend,
    browser,
    close: async () => {
      await browser.close();
      await backend.close();
    },
  };
}
