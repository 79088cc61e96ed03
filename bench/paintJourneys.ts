// The journeys whose paint is measured against the bare page, with their goals.
import type { BrowserContext } from '@playwright/test';
import { type Journey, SPLASH_PAINT } from './pageLoads';

const MEMBER = 'demo-a';

const firstScreen: Journey = { name: 'first screen', paint: SPLASH_PAINT };

const login: Journey = {
  name: 'login',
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

const dashboard: Journey = {
  name: 'dashboard',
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
  [login, 2],
  [dashboard, 2.5],
];
