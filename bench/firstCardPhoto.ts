// The deck's first card photo for a signed-in member, against a bare page that paints the same photo
// from the same server; both in Chromium with the CPU slowed 4x.
import type { Browser, Page } from '@playwright/test';
import { startAppBench } from './appBench';
import { lowerMedian as median } from './stats';

const MEMBER = 'demo-a';
const GOAL = 1.5;

async function slowed(browser: Browser, init?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // Location and notifications allowed, in Saigon: nothing asks before the deck.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await init?.(page);
  return page;
}

/**
 * Milliseconds from the navigation's start to the first frame in which the first card's photo has loaded
 * (the check runs once a frame).
 */
async function cardPhotoPainted(page: Page): Promise<{ at: number; src: string }> {
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="discovery-card"] img');
      if (!img?.complete || img.naturalWidth === 0) return null;
      return { at: performance.now(), src: img.currentSrc || img.src };
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as { at: number; src: string };
}

export async function firstCardPhoto(runs: number): Promise<void> {
  const { backend, browser, close } = await startAppBench('kovra-bench-deck-');
  const member: number[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const response = await fetch(`${backend.url}/__backend/control/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: MEMBER }),
      });
      const { session } = (await response.json()) as { session: string };
      const page = await slowed(browser, async (p) => {
        await p.addInitScript(
          ({ session, uid }) => {
            localStorage.setItem('kovra.pref.onboarding_completed', 'true');
            localStorage.setItem('kovra.localBackend.session', session);
            localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
            localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
          },
          { session, uid: MEMBER },
        );
      });
      await page.goto(`${backend.url}/discovery`);
      const painted = await cardPhotoPainted(page);
      member.push(painted.at);
      await page.context().close();

      // The same photo on a page of nothing else, served on the same origin.
      const plain = await slowed(browser, async (p) => {
        await p.route(`${backend.url}/__bench/bare`, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div data-testid="card-pager"><div data-testid="discovery-card"><img src="${painted.src}" style="width:100vw;height:80vh;object-fit:cover"></div></div></body>`,
          }),
        );
      });
      await plain.goto(`${backend.url}/__bench/bare`);
      bare.push((await cardPhotoPainted(plain)).at);
      await plain.context().close();
    }
  } finally {
    await close();
  }
  const ratio = median(member) / median(bare);
  console.log(`First card photo in Chromium, 375 x 812, CPU 4x, ${runs} runs`);
  console.log(`  signed-in member, /discovery        median ${median(member).toFixed(1).padStart(8)} ms`);
  console.log(`  bare page, same photo and server    median ${median(bare).toFixed(1).padStart(8)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)}x (goal ${GOAL}x)`);
}
