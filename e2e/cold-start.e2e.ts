import { type APIRequestContext, type BrowserContext, expect, test } from '@playwright/test';
import { readyMember } from './members';
import { control, onboardingDone, watchConsole } from './support';

// The app started cold in each state a member can find it in: it reaches its page and logs no error
// and no warning on the way (in the built app and, with StrictMode on, in the development server).

interface StartState {
  name: string;
  prepare: (context: BrowserContext, request: APIRequestContext) => Promise<void>;
  url: RegExp;
  shown: string;
}

const setMaintenance = (request: APIRequestContext, on: boolean) =>
  control(request, 'remote-config', { values: { android_under_maintenance: String(on) } });

const STATES: StartState[] = [
  { name: 'a fresh visitor', prepare: async () => {}, url: /\/onboarding$/, shown: 'onboarding-page' },
  {
    name: 'a visitor after the slides',
    prepare: (context) => onboardingDone(context),
    url: /\/login$/,
    shown: 'login-page',
  },
  {
    name: 'a member',
    prepare: (context, request) => readyMember(context, request, 'demo-a'),
    url: /\/discovery$/,
    shown: 'dashboard-nav-bar',
  },
  {
    name: 'a member in the wizard',
    prepare: (context, request) => readyMember(context, request, 'demo-wizard'),
    url: /\/registration-process$/,
    shown: 'registration-step',
  },
  {
    name: 'a locked account',
    prepare: (context, request) => readyMember(context, request, 'demo-suspended'),
    url: /\/system\/suspended-account$/,
    shown: 'suspended-account-page',
  },
  {
    name: 'maintenance',
    prepare: async (context, request) => {
      await onboardingDone(context);
      await setMaintenance(request, true);
    },
    url: /\/system\/under-maintenance$/,
    shown: 'under-maintenance-page',
  },
];

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
  await setMaintenance(request, false);
});

test.afterAll(async ({ request }) => {
  await setMaintenance(request, false);
});

for (const state of STATES) {
  test(`a cold start for ${state.name} logs no error or warning`, async ({ page, context, request }) => {
    const logged = watchConsole(page);
    await state.prepare(context, request);
    await page.goto('/');
    await expect(page).toHaveURL(state.url, { timeout: 20_000 });
    await expect(page.getByTestId(state.shown)).toBeVisible({ timeout: 20_000 });
    // What the start does after its first page (member services, records) has its say too.
    await page.waitForLoadState('networkidle');
    expect(logged).toEqual([]);
  });
}
