// The journeys whose paint is measured against the bare page, with their goals. Every figure is the
// app's own page, drawn by React and able to take taps: the page draws no copy of an earlier one.
import type { Browser, BrowserContext } from '@playwright/test';
import { firstCardPhotoLine } from './firstCardPhoto';
import { type Journey, pairedLoads, SPLASH_PAINT } from './pageLoads';
import { ratioLine } from './stats';

const MEMBER = 'demo-a';

export const firstScreen: Journey = { name: 'first screen', paint: SPLASH_PAINT };

/** A first-time visitor who has been through the slides: the app's login page, usable. */
export const login: Journey = {
  name: 'login page usable, first-time visitor',
  paint: 'login-page',
  prepare: async (context) => {
    await context.addInitScript(() => localStorage.setItem('kovra.pref.onboarding_completed', 'true'));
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

/** A signed-in member past every gate: the dashboard's tab bar. */
const dashboard: Journey = {
  name: 'dashboard tab bar',
  paint: 'dashboard-tab-bar',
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
  },
};

export const PAINT_JOURNEYS: ReadonlyArray<readonly [Journey, number]> = [
  [firstScreen, 1.3],
  [login, 4],
  [dashboard, 4],
];

/** The name `picked` uses for the first card photo. */
const FIRST_CARD = 'first card photo';

/**
 * Each journey's paint against the bare page, then a returning member's first card photo with a warm
 * cache against the same photo on a bare page. `picked` limits the journeys by name.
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
    const { app, bare } = await pairedLoads(browser, baseUrl, journey, rounds);
    lines.push(ratioLine(journey.name, app, bare, goal));
  }
  if (!picked || picked.includes(FIRST_CARD)) lines.push(await firstCardPhotoLine(browser, baseUrl, rounds));
  return lines;
}
