// A returning member's first card photo with a warm cache, against a bare page that paints the same
// photo from the same server, also with a warm cache; both in Chromium with the CPU slowed 4x.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { ratioLine } from './stats';

const MEMBER = 'demo-a';
const GOAL = 6;
const NAME = 'first card photo, returning member, warm cache';

async function slowContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    reducedMotion: 'reduce',
  });
  // Location and notifications allowed, in Saigon: nothing asks before the deck.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

/** Loads `url` twice in the same context (the first visit fills the cache) and times the second. */
async function warmLoad(context: BrowserContext, url: string): Promise<{ at: number; src: string }> {
  const first = await slowPage(context);
  await first.goto(url);
  await cardPhotoPainted(first);
  await first.close();
  const second = await slowPage(context);
  await second.goto(url);
  const painted = await cardPhotoPainted(second);
  await second.close();
  return painted;
}

async function memberLoad(browser: Browser, baseUrl: string): Promise<{ at: number; src: string }> {
  const response = await fetch(`${baseUrl}/__backend/control/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: MEMBER }),
  });
  const { session } = (await response.json()) as { session: string };
  const context = await slowContext(browser);
  await context.addInitScript(
    ({ session, uid }) => {
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem('kovra.localBackend.session', session);
      localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
      localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
    },
    { session, uid: MEMBER },
  );
  try {
    return await warmLoad(context, `${baseUrl}/discovery`);
  } finally {
    await context.close();
  }
}

/** The same photo on a page of nothing else, served on the same origin. */
async function bareLoad(browser: Browser, baseUrl: string, src: string): Promise<number> {
  const context = await slowContext(browser);
  await context.route(`${baseUrl}/__bench/bare-photo`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div data-testid="discovery-card"><img src="${src}" style="width:100vw;height:80vh;object-fit:cover"></div></body>`,
    }),
  );
  try {
    return (await warmLoad(context, `${baseUrl}/__bench/bare-photo`)).at;
  } finally {
    await context.close();
  }
}

/** The figure line: member and bare page alternately, `rounds` pairs after one discarded warm-up pair. */
export async function firstCardPhotoLine(browser: Browser, baseUrl: string, rounds: number): Promise<string> {
  const member: number[] = [];
  const bare: number[] = [];
  let src = (await memberLoad(browser, baseUrl)).src;
  await bareLoad(browser, baseUrl, src);
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      const painted = await memberLoad(browser, baseUrl);
      src = painted.src;
      member.push(painted.at);
      bare.push(await bareLoad(browser, baseUrl, src));
    } else {
      bare.push(await bareLoad(browser, baseUrl, src));
      member.push((await memberLoad(browser, baseUrl)).at);
    }
  }
  return ratioLine(NAME, member, bare, GOAL);
}
