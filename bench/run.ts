// Benchmarks: prints figures, never fails a test run.
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/server';
import { firstCardPhoto } from './firstCardPhoto';
import { localBackendBench } from './localBackend';
import { myProfilePhoto } from './myProfilePhoto';
import { measurePhotoUpload } from './photoUpload';
import { wizardMove } from './wizardMove';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] ?? Number.NaN;
}

function summary(name: string, values: number[], unit = 'ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(1).padStart(8);
  return `${name.padEnd(34)} median ${f(percentile(sorted, 50))} ${unit}   p95 ${f(percentile(sorted, 95))} ${unit}   min ${f(sorted[0] ?? Number.NaN)} ${unit}`;
}

function bundleBytes(dir: string, ext: string): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    if (name.endsWith(ext)) total += statSync(join(dir, name)).size;
  }
  return total;
}

async function firstScreenLoad(): Promise<void> {
  const backend = await startLocalBackend({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'kovra-bench-')),
    staticDir: 'dist',
    testControls: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const metrics = {
    fcp: [] as number[],
    domContentLoaded: [] as number[],
    logoVisible: [] as number[],
    onboarding: [] as number[],
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      // A fresh browser: the splash, then the redirect to the onboarding route. The page notes when each
      // first appears, measured from the start of the navigation.
      await page.addInitScript(() => {
        const marks = window as unknown as { __splashAt?: number; __onboardingAt?: number };
        new MutationObserver(() => {
          if (marks.__splashAt === undefined && document.querySelector('[data-testid="splash-page"] img')) {
            marks.__splashAt = performance.now();
          }
          if (marks.__onboardingAt === undefined && location.pathname === '/onboarding') {
            marks.__onboardingAt = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(backend.url);
      const marks = await page
        .waitForFunction(() => {
          const m = window as unknown as { __splashAt?: number; __onboardingAt?: number };
          return m.__onboardingAt !== undefined
            ? { splash: m.__splashAt ?? Number.NaN, onboarding: m.__onboardingAt }
            : null;
        })
        .then((handle) => handle.jsonValue() as Promise<{ splash: number; onboarding: number }>);
      metrics.logoVisible.push(marks.splash);
      metrics.onboarding.push(marks.onboarding);
      const timing = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return { dcl: nav?.domContentLoadedEventEnd ?? Number.NaN, fcp: fcp?.startTime ?? Number.NaN };
      });
      metrics.domContentLoaded.push(timing.dcl);
      metrics.fcp.push(timing.fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(`First screen (splash) in Chromium, 375 x 812, cold context, ${RUNS} runs`);
  console.log(summary('  DOMContentLoaded', metrics.domContentLoaded));
  console.log(summary('  first contentful paint', metrics.fcp));
  console.log(summary('  splash drawn', metrics.logoVisible));
  console.log(summary('  onboarding route shown', metrics.onboarding));
  console.log(`  JavaScript shipped: ${(bundleBytes('dist', '.js') / 1024).toFixed(1)} KiB (uncompressed)`);
}

await firstScreenLoad();
for (const row of await localBackendBench()) console.log(row);
await wizardMove();
await myProfilePhoto();
await measurePhotoUpload();
await firstCardPhoto(RUNS);
