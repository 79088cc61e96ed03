/*
 * Checks which page wins when something stands between a member and the app: maintenance, a
 * missing sign-in or a missing location permission. The backend is seeded before each test, and a
 * test then clears the gates it is not about, so that the one left decides the route. The account
 * chooser of the login page is covered as well, along with the tablet sizes, which are measured on
 * `/kit.html` without a sign-in.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { control, grantBoth, onboardingDone, SAIGON, safeDatingDone, signInAs, watchErrors } from './support';

const DEMO_MEMBER = 'demo-a';

async function setMaintenance(request: APIRequestContext, on: boolean): Promise<void> {
  await control(request, 'remote-config', { values: { android_under_maintenance: String(on) } });
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test.describe('an unknown location', () => {
  test.beforeEach(async ({ context }) => {
    // Nobody is signed in here, so the tests of this group meet the login gate unless an earlier
    // one stops them.
    await onboardingDone(context);
  });

  test('under maintenance shows the maintenance page', async ({ page, request }) => {
    await setMaintenance(request, true);
    await page.goto('/no/such/page');
    // Maintenance outranks both the unknown address and the missing sign-in, since this browser is
    // signed out too.
    await expect(page).toHaveURL(/\/system\/under-maintenance$/, { timeout: 15_000 });
    await expect(page.getByText('Bảo trì hệ thống')).toBeVisible();
    // The switch was set in the backend, so closing the page would not undo it.
    await setMaintenance(request, false);
  });

  test('signed out shows the login page', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeVisible();
  });
});

test('granting the location on the settings page moves the member on', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await onboardingDone(context);
  await signInAs(context, request, DEMO_MEMBER);
  await safeDatingDone(context, DEMO_MEMBER);
  // Location is left out on purpose, so it is the one gate still closed.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page).toHaveURL(/\/system\/request-location$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page).toHaveURL(/\/system\/open-settings-location$/, { timeout: 15_000 });
  await expect(page.getByText('Không thể truy cập')).toBeVisible();
  // The permission arrives while the settings page is open, together with a position for the
  // browser to report. The button then leads to discovery without a reload.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(SAIGON);
  await page.getByRole('button', { name: 'Đến mục Cài đặt' }).click();
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test.describe('the local account chooser', () => {
  test.beforeEach(async ({ context }) => {
    await onboardingDone(context);
  });

  test('refuses an empty name, then signs in a demo member found by search', async ({ page, context }) => {
    // Permissions and the safe dating step are prepared for the member before the sign-in, so
    // choosing the account leads straight to discovery.
    await grantBoth(context);
    await safeDatingDone(context, DEMO_MEMBER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
    const chooser = page.getByTestId('local-account-chooser');
    await expect(chooser).toBeVisible();
    // Three spaces are not an empty string: a name that is blank once trimmed must be refused as
    // well.
    await chooser.getByPlaceholder('Tên').fill('   ');
    await chooser.getByRole('button', { name: 'Tạo tài khoản mới' }).click();
    await expect(chooser.getByText('Vui lòng nhập tên.')).toBeVisible();
    await chooser.getByRole('searchbox', { name: 'Tìm tài khoản' }).fill('thao vy');
    const rows = chooser.locator('[data-uid]');
    // Waiting for a single row makes sure the search has been applied; before that, `first()`
    // could be the top of the unfiltered list.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('data-uid', DEMO_MEMBER);
    await rows.first().click();
    await expect(chooser).toHaveCount(0);
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  });

  test('Escape closes it and leaves the login page as it was', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
    await expect(page.getByTestId('local-account-chooser')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('local-account-chooser')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeEnabled();
  });
});

test('a portrait tablet screen is filled by the app frame and uses the tablet sizes', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.goto('/kit.html');
  const frame = await page.getByTestId('phone-frame').boundingBox();
  expect([frame?.width, frame?.height]).toEqual([800, 1280]);
  // A skeleton card is 300 height units high on a tablet (221 on a phone); 1 h = 1280 / 812 here.
  const card = await page.getByTestId('skeleton-card').first().boundingBox();
  // 300 * 1280 / 812 is about 472.9 px, and zero digits allow a difference below 0.5. The phone
  // size would give about 348.4 px and fail.
  expect(card?.height).toBeCloseTo((300 * 1280) / 812, 0);
});
