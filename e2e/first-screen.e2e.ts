/*
 * Checks the screen that the page can draw from `localStorage` before any app script has run. Each
 * test lets the app record a screen, reloads with the scripts blocked to see the stored markup
 * alone, then reloads with them to see the app take over. The order matters: without a recorded
 * screen there is nothing to draw on the blocked reload. The member test also checks that the
 * record holds no personal content and changes after signing out.
 */
import { expect, type Page, test } from '@playwright/test';
import { readyMember } from './members';
import { control, onboardingDone, watchErrors } from './support';

interface StoredScreen {
  readonly html: string;
  readonly css: string;
}

/**
 * A missing entry becomes the text 'null', which parses to null, so callers get null and not a
 * parse error.
 */
const storedScreen = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kovra.firstScreen') ?? 'null') as StoredScreen | null);

/** Waits until the app has recorded a first screen whose markup shows `text`. */
async function recordedScreenWith(page: Page, text: string): Promise<StoredScreen> {
  // The app records at its own pace, so this polls; with no record yet the markup counts as empty
  // text.
  await expect.poll(async () => (await storedScreen(page))?.html ?? '', { timeout: 15_000 }).toContain(text);
  return (await storedScreen(page)) as StoredScreen;
}

/** Reloads with none of the app's scripts served: what shows is what the page draws by itself. */
async function reloadWithoutScripts(page: Page): Promise<void> {
  // Only script files under `assets` are blocked. The HTML document still loads, and it has to do
  // the drawing.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.reload();
}

async function reloadWithScripts(page: Page): Promise<void> {
  // The block stays on the page across reloads, so it must be lifted before this one.
  await page.unrouteAll();
  await page.reload();
}

const drawnByPage = (page: Page) => page.locator('#first-screen');

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a visitor who finished the slides has the login page drawn by the page itself on her next visit', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await onboardingDone(context);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  const stored = await recordedScreenWith(page, 'Đăng nhập bằng Google');
  // With no test ids in the stored markup, a later `getByTestId` can match only the app's real
  // page, not the drawn copy.
  expect(stored.html).not.toContain('data-testid');

  await reloadWithoutScripts(page);
  await expect(drawnByPage(page).getByText('Đăng nhập bằng Google')).toBeVisible();
  await expect(drawnByPage(page).getByText('Chính sách quyền riêng tư')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-drawn-by-page.png') });

  // The app's own page takes its place, and it works.
  await reloadWithScripts(page);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  // The drawn copy must be gone, not just covered: a second Google button would make the click
  // below ambiguous.
  await expect(drawnByPage(page)).toHaveCount(0);
  // Already on screen, the page does not enter a second time.
  const entry = await page
    .locator('[data-route="login"]')
    .evaluate((element) => getComputedStyle(element).animationName);
  expect(entry).toBe('none');
  // A click that opens the chooser proves this is the live page, since stored markup carries no
  // script handlers.
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await expect(page.getByTestId('local-account-chooser')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a member's next start draws her dashboard's frame, never her data; after signing out, the login page", async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, 'demo-a');
  await page.goto('/');
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  // The frame holds no visible text, so the tab's label attribute is what identifies it.
  const stored = await recordedScreenWith(page, 'aria-label="Hẹn hò"');
  // The frame and its tab bar only: no text, no names, no pictures of other members.
  expect(stored.html.replace(/<[^>]*>/g, '').trim()).toBe('');
  // Picture addresses sit inside tags, which the text check above strips, so the raw markup is
  // searched for them.
  expect(stored.html).not.toMatch(/\/storage\/|data-testid/);

  await reloadWithoutScripts(page);
  // Hidden elements are included because this checks that the button is in the drawn markup; the
  // line after checks what is visible.
  await expect(
    drawnByPage(page).getByRole('button', { name: 'Hẹn hò', exact: true, includeHidden: true }),
  ).toHaveCount(1);
  await expect(drawnByPage(page).locator('nav')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dashboard-drawn-by-page.png') });

  await reloadWithScripts(page);
  await expect(page.getByTestId('dashboard-nav-bar')).toBeVisible({ timeout: 15_000 });
  await expect(drawnByPage(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByRole('button', { name: 'Đăng xuất' }).first().click();
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // Signing out must replace the record as well, or the next visit would start by drawing the
  // dashboard frame.
  await recordedScreenWith(page, 'Đăng nhập bằng Google');
  expect(errors).toEqual([]);
});
