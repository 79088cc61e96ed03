// The journeys whose paint is measured against the bare page, with their goals.
import type { Browser, BrowserContext } from '@playwright/test';
import { type Journey, pairedLoads, SPLASH_PAINT } from './pageLoads';
import { ratioLine } from './stats';

const MEMBER = 'demo-a';

const firstScreen: Journey = { name: 'first screen', paint: SPLASH_PAINT };

/** The mark the app sets when its own first page takes the place of the one the page drew from its record. */
const APP_PAGE_MARK = 'app-first-page';

/**
 * The visit before the measured one, in the same context: it ends once the app has kept what the next
 * start draws first (the visitor who finished the slides has seen the login page; the member, her
 * dashboard).
 */
async function earlierVisit(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.waitForFunction(() => localStorage.getItem('kovra.firstScreen') !== null, undefined, {
      timeout: 30_000,
      polling: 50,
    });
  } finally {
    await page.close();
  }
}

const login: Journey = {
  name: 'login',
  paint: 'login-page',
  readyMark: APP_PAGE_MARK,
  prepare: async (context, baseUrl) => {
    await context.addInitScript(() => localStorage.setItem('kovra.pref.onboarding_completed', 'true'));
    await earlierVisit(context, baseUrl);
  },
};

async function sessionFor(baseUrl: string, uid: string): Promise<string> {
  const response = await fetch(`${baseUrl}/__backend/control/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  if (!response.ok) throw new Error(`sign-in ${uid}: ${response.status}`);
  return ((await response.json()) as { session: string }).session;
}

const dashboard: Journey = {
  name: 'dashboard',
  paint: 'dashboard-tab-bar',
  readyMark: APP_PAGE_MARK,
  prepare: async (context: BrowserContext, baseUrl: string) => {
    const session = await sessionFor(baseUrl, MEMBER);
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
    await context.addInitScript(
      ({ value, uid }) => {
        localStorage.setItem('kovra.localBackend.session', value);
        localStorage.setItem('kovra.pref.onboarding_completed', 'true');
        localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
      },
      { value: session, uid: MEMBER },
    );
    await earlierVisit(context, baseUrl);
  },
};

export const PAINT_JOURNEYS: ReadonlyArray<readonly [Journey, number]> = [
  [firstScreen, 1.3],
  [login, 2],
  [dashboard, 2.5],
];

/**
 * Each journey's paint against the bare page, and for those with a ready mark also when the app's own
 * page was in place (no goal was given for it). `picked` limits the journeys by name.
 */
export async function paintJourneyLines(
  browser: Browser,
  baseUrl: string,
  rounds: number,
  picked?: readonly string[],
): Promise<string[]> {
  const lines: string[] = [];
  for (const [journey, goal] of PAINT_JOURNEYS) {
    if (picked && !picked.includes(journey.name)) continue;
    const { app, ready, bare } = await pairedLoads(browser, baseUrl, journey, rounds);
    lines.push(ratioLine(journey.name, app, bare, goal));
    if (ready.length > 0)
      lines.push(ratioLine(`${journey.name}: the app's own page in place`, ready, bare, null));
  }
  return lines;
}
