// Page loads in Chromium the way members meet them on slow phones: 375 x 812, the CPU slowed 4x, no
// cache, a new context for every load. Paint times come from element timing entries. The browser asks for
// reduced motion: a page that fades in is first painted transparent, which element timing never reports,
// and what is measured is when a page is drawn, not how long its entry animation lasts.
import type { Browser, BrowserContext } from '@playwright/test';
import { BARE_PAGE_NAME } from './barePage';

/** The element timing name that the splash logo, the bare page's logo and the first screens carry. */
export const SPLASH_PAINT = 'splash-logo';

export interface Journey {
  readonly name: string;
  /** The element timing name of what this journey waits to see painted. */
  readonly paint: string;
  /** Makes the fresh context ready (flags, a session, permissions) before the page loads. */
  readonly prepare?: (context: BrowserContext, baseUrl: string) => Promise<void>;
}

const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;

type Paints = { __benchPaints: Record<string, number> };

/** A new context with a page that records element timing entries, the CPU slowed and the cache off. */
async function slowPage(browser: Browser, baseUrl: string, journey: Journey) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'vi-VN',
    reducedMotion: 'reduce',
  });
  await journey.prepare?.(context, baseUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const paints: Record<string, number> = {};
    (window as unknown as Paints).__benchPaints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{
        identifier: string;
        renderTime: number;
        loadTime: number;
      }>) {
        paints[entry.identifier] ??= entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  return { context, page };
}

/** Loads `path` once in a new context and returns when `paint` was painted; a paint that never comes throws. */
export async function timedLoad(
  browser: Browser,
  baseUrl: string,
  path: string,
  journey: Journey,
): Promise<number> {
  const { context, page } = await slowPage(browser, baseUrl, journey);
  try {
    await page.goto(`${baseUrl}${path}`);
    try {
      await page.waitForFunction(
        (name) => (window as unknown as Paints).__benchPaints[name] !== undefined,
        journey.paint,
        { timeout: WAIT_MS, polling: 50 },
      );
    } catch {
      throw new Error(`${journey.name}: "${journey.paint}" was never painted at ${page.url()}`);
    }
    return await page.evaluate(
      (name) => (window as unknown as Paints).__benchPaints[name] as number,
      journey.paint,
    );
  } finally {
    await context.close();
  }
}

/**
 * The paths of the scripts requested before the journey's paint (for the first screen: the splash logo
 * the page draws, the first thing a visitor sees); a paint that never comes throws.
 */
export async function scriptsBeforePaint(
  browser: Browser,
  baseUrl: string,
  journey: Journey,
): Promise<string[]> {
  const { context, page } = await slowPage(browser, baseUrl, journey);
  try {
    await page.goto(baseUrl);
    try {
      await page.waitForFunction(
        (name) => (window as unknown as Paints).__benchPaints[name] !== undefined,
        journey.paint,
        { timeout: WAIT_MS, polling: 50 },
      );
    } catch {
      throw new Error(`${journey.name}: "${journey.paint}" was never painted at ${page.url()}`);
    }
    return await page.evaluate((name) => {
      const painted = (window as unknown as Paints).__benchPaints[name] as number;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= painted && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    }, journey.paint);
  } finally {
    await context.close();
  }
}

const bare: Journey = { name: 'bare page', paint: SPLASH_PAINT };

/**
 * The journey's paint times and the bare page's, loaded alternately (bare first on even rounds, the app
 * first on odd ones) after one discarded warm-up pair.
 */
export async function pairedLoads(
  browser: Browser,
  baseUrl: string,
  journey: Journey,
  rounds: number,
): Promise<{ app: number[]; bare: number[] }> {
  const app: number[] = [];
  const reference: number[] = [];
  for (let round = -1; round < rounds; round++) {
    const loadBare = () => timedLoad(browser, baseUrl, `/${BARE_PAGE_NAME}`, bare);
    const loadApp = () => timedLoad(browser, baseUrl, '/', journey);
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      b = await loadBare();
      a = await loadApp();
    } else {
      a = await loadApp();
      b = await loadBare();
    }
    if (round < 0) continue;
    app.push(a);
    reference.push(b);
  }
  return { app, bare: reference };
}
