import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The short set of journeys run against the development server, as `npm start` serves the app (Vite in
// development mode, React's StrictMode on, the same local backend); the full suite runs on the built app
// (playwright.config.ts). Its own port, overridable so that several runs can share one machine.
const PORT = Number(process.env.KOVRA_E2E_DEV_PORT ?? 4790);
const DATA = join(tmpdir(), `kovra-e2e-dev-backend-${PORT}`);
const baseURL = `http://localhost:${PORT}`;
// The journeys ask that the data folder is not served; they learn where it is from here.
process.env.KOVRA_E2E_DEV_DATA = DATA;

export default defineConfig({
  ...base,
  testMatch: ['dev-server.e2e.ts', 'cold-start.e2e.ts'],
  testIgnore: [],
  outputDir: `${base.outputDir ?? 'test-results'}-dev`,
  // Vite transforms each module at its first request: first loads take longer than in the built app.
  timeout: 60_000,
  use: { ...base.use, baseURL },
  webServer: {
    command: `tsx local-backend/main.ts --dev --test --port ${PORT} --data ${DATA}`,
    url: `${baseURL}/__backend/health`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 120_000,
  },
});
