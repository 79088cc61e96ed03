// Benchmark: the own profile page's first photo drawn, beside a bare page that fetches the same picture,
// both from the start of the navigation in a cold browser context with the CPU slowed 4x.
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, pictureRuns } from './pictureRuns';
import { spreadLine as line, lowerMedian as median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const MEMBER = 'demo-a';

/** Milliseconds from the navigation's start to the frame after the first photo of the page loaded. */
async function myProfileRun(page: Page, base: string): Promise<{ ms: number; src: string }> {
  await page.addInitScript(() => {
    const marks = window as unknown as { __photoAt?: number; __photoSrc?: string };
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target as Element;
        if (marks.__photoAt !== undefined || !(target instanceof HTMLImageElement)) return;
        const first = document.querySelector('[data-testid="profile-photo-page"]');
        if (!first?.contains(target) || target.src.includes('/assets/')) return;
        marks.__photoSrc = target.src;
        requestAnimationFrame(() => (marks.__photoAt ??= performance.now()));
      },
      true,
    );
  });
  await page.goto(`${base}/account/my-profile`);
  return page
    .waitForFunction(
      () => {
        const m = window as unknown as { __photoAt?: number; __photoSrc?: string };
        return m.__photoAt !== undefined ? { ms: m.__photoAt, src: m.__photoSrc ?? '' } : null;
      },
      undefined,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<{ ms: number; src: string }>);
}

/** The same measure on a page that holds nothing but the picture. */
async function barePageRun(page: Page, base: string, src: string): Promise<number> {
  const bare = `${base}/__bench/bare-photo`;
  await page.route(bare, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0"><img style="width:375px;height:500px;object-fit:cover"
        onload="requestAnimationFrame(() => (window.__photoAt = performance.now()))" src="${src}"></body></html>`,
    }),
  );
  await page.goto(bare);
  return page
    .waitForFunction(() => (window as unknown as { __photoAt?: number }).__photoAt ?? null)
    .then((handle) => handle.jsonValue() as Promise<number>);
}

export async function myProfilePhoto(): Promise<void> {
  const { app, bare } = await pictureRuns({
    member: MEMBER,
    runs: RUNS,
    app: myProfileRun,
    bare: barePageRun,
  });
  const ratio = median(app) / median(bare);
  console.log(`My profile's first photo in Chromium, 375 x 812, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`);
  console.log(line('  /account/my-profile photo drawn', app));
  console.log(line('  bare page, same picture', bare));
  // Not a first screen: the page comes after the start-up, the sign-in gates and the profile read.
  console.log(`  ratio of medians ${ratio.toFixed(2)}`);
}
