/*
 * Sets up the end-to-end run: Playwright starts the local backend with the built app as its static
 * folder, waits for the health address to answer, then drives a phone-sized Chromium against it.
 * The port feeds the page address, the server command and the data folder, so the three move
 * together. A single worker runs the tests in sequence against that one server.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

// Overridable so that several runs can share one machine.
const PORT = Number(process.env.KOVRA_E2E_PORT ?? 4780);
const DIST = process.env.KOVRA_E2E_DIST ?? 'dist';
const OUT = process.env.KOVRA_E2E_OUT ?? 'test-results';
/**
 * Named after the port so that runs on different ports keep separate data, for example
 * kovra-e2e-backend-4780.
 */
const DATA = join(tmpdir(), `kovra-e2e-backend-${PORT}`);
const baseURL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Those run against the development server only (playwright.dev.config.ts).
  testIgnore: 'dev-server.e2e.ts',
  outputDir: OUT,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 375, height: 812 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 } } },
  ],
  webServer: {
    command: `tsx local-backend/main.ts --test --static ${DIST} --port ${PORT} --data ${DATA}`,
    url: `${baseURL}/__backend/health`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
