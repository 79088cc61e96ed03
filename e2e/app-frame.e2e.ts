/*
 * Playwright checks of the app's shell: the first start, the tab bar, a deep link, the error page,
 * the hold on the splash and the maintenance switch. The backend is seeded before each test, and
 * the signed-in group then prepares the browser context before a test opens its first page. What
 * the tests look for can be over by the time a page has loaded, so the recorders of errors, splash
 * and addresses start before `goto` and are read afterwards.
 */
import { type APIRequestContext, type BrowserContext, expect, test } from '@playwright/test';
import {
  addressesSeen,
  control,
  grantBoth,
  onboardingDone,
  recordAddresses,
  recordSplash,
  safeDatingDone,
  signInAs,
  splashWasSeen,
  watchErrors,
} from './support';

const DEMO_MEMBER = 'demo-a';

/** Signs this browser in as a seeded member who finished the onboarding, with both permissions given. */
async function signInAsDemoMember(context: BrowserContext, request: APIRequestContext): Promise<void> {
  // Call this before the first `goto`, so the start already finds the session, permissions and
  // finished steps. A browser with none of them ends on the onboarding route, as the first test
  // here shows.
  await signInAs(context, request, DEMO_MEMBER);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, DEMO_MEMBER);
}

async function setMaintenance(request: APIRequestContext, on: boolean): Promise<void> {
  // The value travels as the string "true" or "false", not as a boolean.
  await control(request, 'remote-config', { values: { android_under_maintenance: String(on) } });
}

test.beforeEach(async ({ request }) => {
  // Playwright runs this before the `beforeEach` of the group below, so the member signs in to
  // freshly seeded data.
  await control(request, 'seed', {});
});

test('a fresh browser shows the splash, then the onboarding route', async ({ page }) => {
  const errors = watchErrors(page);
  await recordSplash(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await splashWasSeen(page)).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('a signed-in member', () => {
  test.beforeEach(async ({ context, request }) => {
    await signInAsDemoMember(context, request);
  });

  test('lands on discovery with the tab bar; each tab fades in and highlights its icon', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
    const bar = page.getByTestId('dashboard-nav-bar');
    await expect(bar).toBeVisible();
    // The app starts on discovery, so that tab comes last: clicking it is then a real change of
    // tab too.
    for (const [label, path] of [
      ['Lượt thích', '/favorite'],
      ['Khám phá', '/explore'],
      ['Tin nhắn', '/chat'],
      ['Tài khoản', '/account'],
      ['Hẹn hò', '/discovery'],
    ] as const) {
      const button = bar.getByRole('button', { name: label, exact: true });
      await button.click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(button).toHaveAttribute('aria-current', 'page');
      await expect(button.locator('[data-asset]')).toHaveAttribute('data-asset', /_active$/);
      // One mark in the whole bar proves that the tab left behind has lost its own.
      await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);
      const tabPage = page.locator(`[data-route="${path.slice(1)}"]`);
      // The computed style names the animation even after it has ended, so this read needs no
      // timing; the opacity check after it waits for the end.
      expect(await tabPage.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/fadeIn/);
      await expect(tabPage).toHaveCSS('opacity', '1');
    }
    expect(errors).toEqual([]);
  });

  test('"/deeplink/chat" ends on the chat tab', async ({ page }) => {
    await page.goto('/deeplink/chat');
    await expect(page).toHaveURL(/\/chat$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Tin nhắn', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('an unknown location shows the error page', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('unknown-error-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Oops!')).toBeVisible();
  });

  test('a location asked for while held on the splash opens once the gates pass', async ({ page }) => {
    // A slow connection keeps the gates undecided for a while, so the start holds the location on the
    // splash (it may be decided before the splash is drawn: the address passing through it shows the hold).
    await page.routeWebSocket(/\/__backend\/ws/, (ws) => {
      // The page's messages go out at once, while the server's are held back one second.
      const server = ws.connectToServer();
      ws.onMessage((message) => server.send(message));
      server.onMessage((message) => setTimeout(() => ws.send(message), 1000));
    });
    await recordAddresses(page);
    await page.goto('/chat/chat-system');
    await expect(page.locator('[data-route="chat-system"]')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/chat\/chat-system$/);
    const addresses = await addressesSeen(page);
    expect(addresses).toContain('/splash');
    expect(addresses.at(-1)).toBe('/chat/chat-system');
  });

  test('maintenance moves the open app to its page, and back when it ends', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
    // The member leaves the start tab first. A return to `/chat` then shows that the app restores
    // the place and does not simply start again at discovery.
    await page.getByRole('button', { name: 'Tin nhắn', exact: true }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await setMaintenance(request, true);
    await expect(page).toHaveURL(/\/system\/under-maintenance$/);
    await setMaintenance(request, false);
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('dashboard-nav-bar')).toBeVisible();
  });
});
