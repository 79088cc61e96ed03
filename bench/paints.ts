// The paint figures alone, for a quick look while working on start-up: `npm run bench:paints` (after
// `vite build`). BENCH_RUNS sets the rounds (default 7), BENCH_JOURNEYS picks journeys by name.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/server';
import { BARE_PAGE, BARE_PAGE_NAME } from './barePage';
import { paintJourneyLines } from './paintJourneys';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const picked = process.env.BENCH_JOURNEYS?.split(',');

const site = mkdtempSync(join(tmpdir(), 'kovra-bench-site-'));
cpSync('dist', site, { recursive: true });
writeFileSync(join(site, BARE_PAGE_NAME), BARE_PAGE);
const server = await startLocalBackend({
  port: 0,
  host: '127.0.0.1',
  dataDir: mkdtempSync(join(tmpdir(), 'kovra-bench-data-')),
  staticDir: site,
  testControls: true,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const line of await paintJourneyLines(browser, server.url, ROUNDS, picked)) console.log(line);
} finally {
  await browser.close();
  await server.close();
  rmSync(site, { recursive: true, force: true });
}
