import { expect, type Page, test } from '@playwright/test';
import { databaseValue, readyMember, writeDoc } from './members';
import { control, onboardingDone, watchErrors } from './support';

const MEMBER = 'demo-a';

/** The dashboard's tab bar, or any copy of it. */
const TAB_BAR = 'nav button[aria-label="Hẹn hò"]';

/** Records, from the first script on, whether the dashboard's tab bar (or a copy of it) was ever in the page. */
async function recordDashboard(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const seen = () => {
      if (document.querySelector(selector)) {
        (window as { __dashboardSeen?: boolean }).__dashboardSeen = true;
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  }, TAB_BAR);
}

const dashboardWasSeen = (page: Page) =>
  page.evaluate(() => (window as { __dashboardSeen?: boolean }).__dashboardSeen === true);

/** Waits until the page has nothing left to do (what it keeps for its next start is written by then). */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 500), { timeout: 5000 })),
  );

/** Taps the middle of the first text `label` drawn on screen, as a member taps what she sees. */
async function tapWhereShown(page: Page, label: string): Promise<void> {
  const shown = page.getByText(label, { exact: true }).first();
  await expect(shown).toBeVisible({ timeout: 30_000 });
  const box = await shown.boundingBox();
  if (!box) throw new Error(`"${label}" is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test("an unknown address after the member's dashboard shows the error page, whose button does what it says", async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, MEMBER);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-nav-bar')).toBeVisible({ timeout: 15_000 });

  await page.goto('/no/such/page');
  const errorPage = page.getByTestId('unknown-error-page');
  await expect(errorPage).toBeVisible({ timeout: 15_000 });
  await expect(errorPage.getByText('Oops!')).toBeVisible();
  // No dashboard over it or beside it.
  await expect(page.locator(TAB_BAR)).toHaveCount(0);
  // Nothing covers it: the page under the button's middle is the error page itself.
  const box = await errorPage.getByRole('button', { name: 'Tải lại' }).boundingBox();
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="unknown-error-page"]') !== null,
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(onTop).toBe(true);
  // The member is signed in and past the gates: her services run on this page too.
  await expect
    .poll(async () => (await databaseValue(request, `user_presences/${MEMBER}`))?.is_online, {
      timeout: 15_000,
    })
    .toBe(true);

  // "Tải lại" starts again from a clean state: signed out, on the login page.
  await tapWhereShown(page, 'Tải lại');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member whose account was locked since her last visit never sees her dashboard', async ({
  page,
  context,
  request,
}) => {
  await readyMember(context, request, MEMBER);
  await page.goto('/');
  await expect(page.getByTestId('discovery-card').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);

  await writeDoc(request, `dating_accounts/${MEMBER}`, { status: 'suspended' }, true);
  await recordDashboard(page);
  await page.reload();
  await expect(page).toHaveURL(/\/system\/suspended-account$/, { timeout: 15_000 });
  await expect(page.getByTestId('suspended-account-page')).toBeVisible();
  expect(await dashboardWasSeen(page)).toBe(false);
});

test('a tap on the login page as soon as it shows, on a slow phone, opens the account chooser', async ({
  page,
  context,
}) => {
  await onboardingDone(context);
  // She has seen the login page before.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeVisible({ timeout: 15_000 });
  await settled(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.reload();
  await tapWhereShown(page, 'Đăng nhập bằng Google');
  await expect(page.getByTestId('local-account-chooser')).toBeVisible({ timeout: 15_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
