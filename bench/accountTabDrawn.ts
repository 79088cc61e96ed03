// Benchmark: a tap on the account tab until the member's avatar is drawn, beside a bare page whose tap
// fetches the same picture, both with the CPU slowed 4x. The dashboard is open and settled before the tap.
import type { Page } from '@playwright/test';
import { CPU_SLOWDOWN, pictureRuns } from './pictureRuns';
import { spreadLine as line, lowerMedian as median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const MEMBER = 'demo-a';

type Marks = { __tapAt?: number; __drawnAt?: number; __src?: string };

/** Notes the tap, then looks at every frame for the loaded avatar. */
const WATCH_AVATAR = `(() => {
  document.addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
  const look = () => {
    const img = document.querySelector('[data-testid="account-avatar"] img, img[data-testid="account-avatar"]');
    if (window.__tapAt !== undefined && img && img.complete && img.naturalWidth > 0) {
      window.__drawnAt = performance.now();
      window.__src = img.currentSrc;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Milliseconds from the tap on the tab to the first frame that shows the loaded avatar. */
async function accountTabRun(page: Page, base: string): Promise<{ ms: number; src: string }> {
  await page.goto(`${base}/discovery`);
  await page.getByTestId('dashboard-nav-bar').waitFor({ timeout: 60_000 });
  // The start-up work (the deck, the photo precache) settles first: only the tab switch is measured.
  await page.waitForTimeout(1500);
  // A string, so that the bundler adds no helper the page lacks.
  await page.evaluate(WATCH_AVATAR);
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
  const marks = await page
    .waitForFunction(
      () => {
        const m = window as unknown as Marks;
        return m.__drawnAt !== undefined
          ? { __tapAt: m.__tapAt, __drawnAt: m.__drawnAt, __src: m.__src }
          : null;
      },
      undefined,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<Marks>);
  return { ms: marks.__drawnAt! - marks.__tapAt!, src: marks.__src ?? '' };
}

/** The same measure on a page whose only button adds the picture. */
async function bareRun(page: Page, base: string, src: string): Promise<number> {
  const bare = `${base}/__bench/bare-avatar`;
  await page.route(bare, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0">
        <button id="tap" style="width:375px;height:60px">Account</button>
        <script>
          document.getElementById('tap').addEventListener('click', () => {
            window.__tapAt = performance.now();
            const img = new Image();
            img.style.cssText = 'width:104px;height:104px;border-radius:50%;object-fit:cover';
            img.onload = () => requestAnimationFrame(() => (window.__drawnAt = performance.now()));
            img.src = ${JSON.stringify(src)};
            document.body.append(img);
          });
        </script></body></html>`,
    }),
  );
  await page.goto(bare);
  await page.click('#tap');
  const marks = await page
    .waitForFunction(() => {
      const m = window as unknown as Marks;
      return m.__drawnAt !== undefined
        ? { __tapAt: m.__tapAt, __drawnAt: m.__drawnAt, __src: m.__src }
        : null;
    })
    .then((handle) => handle.jsonValue() as Promise<Marks>);
  return marks.__drawnAt! - marks.__tapAt!;
}

export async function accountTabDrawn(): Promise<void> {
  const { app, bare } = await pictureRuns({ member: MEMBER, runs: RUNS, app: accountTabRun, bare: bareRun });
  console.log(`Account tab drawn in Chromium, 375 x 812, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`);
  console.log(line('  tap to avatar drawn', app));
  console.log(line('  bare page, tap to same picture', bare));
  console.log(`  ratio of medians ${(median(app) / median(bare)).toFixed(2)}`);
}
