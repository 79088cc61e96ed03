import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';

const DEMO_MEMBER = 'demo-a';

/** Collects the page's uncaught errors so that a journey fails on them. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Records, from the first script on, whether the splash page was ever drawn. */
async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash-page"]')) {
        (window as { __splashSeen?: boolean }).__splashSeen = true;
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

const splashWasSeen = (page: Page) =>
  page.evaluate(() => (window as { __splashSeen?: boolean }).__splashSeen === true);

async function control(
  request: APIRequestContext,
  action: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await request.post(`/__backend/control/${action}`, { data: body });
  expect(response.ok(), `control ${action}: ${await response.text()}`).toBe(true);
  return response.json();
}

/** Signs this browser in as a seeded member who finished the onboarding, with both permissions given. */
async function signInAsDemoMember(context: BrowserContext, request: APIRequestContext): Promise<void> {
  const { session } = await control(request, 'sign-in', { uid: DEMO_MEMBER });
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  await context.addInitScript(
    ({ value, uid }) => {
      localStorage.setItem('kovra.localBackend.session', value as string);
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      // The safe-dating guide is read already: nothing covers the tab bar.
      localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
    },
    { value: session, uid: DEMO_MEMBER },
  );
}

async function setMaintenance(request: APIRequestContext, on: boolean): Promise<void> {
  await control(request, 'remote-config', { values: { android_under_maintenance: String(on) } });
}

test.beforeEach(async ({ request }) => {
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
    for (const [label, path] of [
      ['Favorite', '/favorite'],
      ['Explore', '/explore'],
      ['Chat', '/chat'],
      ['Account', '/account'],
      ['Discovery', '/discovery'],
    ] as const) {
      const button = bar.getByRole('button', { name: label });
      await button.click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(button).toHaveAttribute('aria-current', 'page');
      await expect(button.locator('[data-asset]')).toHaveAttribute('data-asset', /_active$/);
      await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);
      const tabPage = page.locator(`[data-route="${path.slice(1)}"]`);
      expect(await tabPage.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/fadeIn/);
      await expect(tabPage).toHaveCSS('opacity', '1');
    }
    expect(errors).toEqual([]);
  });

  test('"/deeplink/chat" ends on the chat tab', async ({ page }) => {
    await page.goto('/deeplink/chat');
    await expect(page).toHaveURL(/\/chat$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-current', 'page');
  });

  test('an unknown location shows the error page', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('unknown-error-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Oops!')).toBeVisible();
  });

  test('a location asked for while held on the splash opens once the gates pass', async ({ page }) => {
    await recordSplash(page);
    await page.goto('/chat/chat-system');
    await expect(page).toHaveURL(/\/chat\/chat-system$/, { timeout: 15_000 });
    expect(await splashWasSeen(page)).toBe(true);
    await expect(page.locator('[data-route="chat-system"]')).toBeVisible();
  });

  test('maintenance moves the open app to its page, and back when it ends', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Chat' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await setMaintenance(request, true);
    await expect(page).toHaveURL(/\/system\/under-maintenance$/);
    await setMaintenance(request, false);
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('dashboard-nav-bar')).toBeVisible();
  });
});
