// The paint figures alone, for a quick look while working on start-up: `npm run bench:paints` (after
// `vite build`). BENCH_RUNS sets the rounds (default 7), BENCH_JOURNEYS picks journeys by name.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/server';
import { BARE_PAGE, BARE_PAGE_NAME } from './barePage';
import { pairedLoads } from './pageLoads';
import { PAINT_JOURNEYS } from './paintJourneys';
import { ratioLine } from './stats';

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
  for (const [journey, goal] of PAINT_JOURNEYS) {
    if (picked && !picked.includes(journey.name)) continue;
    const { app, bare } = await pairedLoads(browser, server.url, journey, ROUNDS);
    console.log(ratioLine(journey.name, app, bare, goal));
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(site, { recursive: true, force: true });
}
