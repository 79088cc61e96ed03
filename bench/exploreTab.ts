// Benchmark: a tap on the explore tab until its four pictures (the three handbook cards and the quiz card)
// are drawn, beside a bare page whose button draws the same four pictures from the same server; both in a
// new browser context with the CPU slowed 4x. The tab's code is a chunk of its own, fetched on the tap.
import type { Browser, Page } from '@playwright/test';
import { startAppBench } from './appBench';
import { post } from './control';
import { ratioLine, spreadLine } from './stats';

const MEMBER = 'demo-a';
const PICTURES = 4;
/** The element timing name the explore tab's pictures carry. */
const PAINT = 'explore-picture';
const GOAL = 2;

type Marks = { __tapAt?: number; __paints: number[] };

/** A new context and page that record the first tap and the element timing entries named `PAINT`. */
async function slowPage(browser: Browser, init?: (page: Page) => Promise<unknown>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    reducedMotion: 'reduce',
  });
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((name) => {
    const marks = window as unknown as Marks;
    marks.__paints = [];
    document.addEventListener('click', () => (marks.__tapAt ??= performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ identifier: string; renderTime: number }>) {
        if (entry.identifier === name) marks.__paints.push(entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  }, PAINT);
  await init?.(page);
  return page;
}

/** Milliseconds from the tap to the last of the four pictures drawn. */
async function tapToPictures(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (count) => {
      const marks = window as unknown as Marks;
      if (marks.__tapAt === undefined || marks.__paints.length < count) return null;
      return Math.max(...marks.__paints) - marks.__tapAt;
    },
    PICTURES,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function memberRun(browser: Browser, base: string): Promise<{ ms: number; sources: string[] }> {
  const { session } = await post(base, 'sign-in', { uid: MEMBER });
  const page = await slowPage(browser, (p) =>
    p.addInitScript(
      ({ value, uid }) => {
        localStorage.setItem('kovra.pref.onboarding_completed', 'true');
        localStorage.setItem('kovra.localBackend.session', value);
        localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
        localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
      },
      { value: session as string, uid: MEMBER },
    ),
  );
  await page.goto(`${base}/discovery`);
  const tab = page.getByTestId('dashboard-nav-bar').getByRole('button', { name: 'Khám phá', exact: true });
  await tab.waitFor({ timeout: 60_000 });
  // The dashboard settles first: the tap is measured, not the start-up.
  await page.waitForLoadState('networkidle');
  await tab.click();
  const ms = await tapToPictures(page);
  const sources = await page
    .locator(`[elementtiming="${PAINT}"]`)
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  await page.context().close();
  return { ms, sources };
}

async function bareRun(browser: Browser, base: string, sources: string[]): Promise<number> {
  const bare = `${base}/__bench/bare-explore`;
  const page = await slowPage(browser, (p) =>
    p.route(bare, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body style="margin:0"><button id="tab" style="width:375px;height:60px">Explore</button>
          <div id="pictures"></div><script>
          document.getElementById('tab').addEventListener('click', () => {
            document.getElementById('pictures').innerHTML = ${JSON.stringify(
              sources
                .map((src) => `<img elementtiming="${PAINT}" src="${src}" style="width:104px;height:143px">`)
                .join(''),
            )};
          });</script></body></html>`,
      }),
    ),
  );
  await page.goto(bare);
  await page.waitForLoadState('networkidle');
  await page.locator('#tab').click();
  const ms = await tapToPictures(page);
  await page.context().close();
  return ms;
}

export async function exploreTab(runs: number): Promise<void> {
  const { backend, browser, close } = await startAppBench('kovra-bench-explore-');
  const app: number[] = [];
  const bare: number[] = [];
  try {
    await post(backend.url, 'seed', {});
    for (let i = 0; i < runs; i++) {
      const run = await memberRun(browser, backend.url);
      app.push(run.ms);
      bare.push(await bareRun(browser, backend.url, run.sources));
    }
  } finally {
    await close();
  }
  console.log(`Explore tab in Chromium, 375 x 812, CPU 4x slower, a new context per run, ${runs} runs`);
  console.log(spreadLine('  tap to its four pictures drawn', app));
  console.log(spreadLine('  bare page, same four pictures', bare));
  console.log(`  ${ratioLine('explore tab drawn', app, bare, GOAL)}`);
}
