/*
 * Drives the app's start-up gates in a real browser: onboarding, login, permission requests,
 * suspension, forced update and sign-out. The local backend is seeded before each test, and the
 * browser context is new each time, so storage and permissions start empty. A test then puts the
 * browser into the state it needs through init scripts and grants, opens an address and checks
 * which page the app's redirects settle on. That preparation has to come before the first
 * navigation, because init scripts act only on pages loaded after they are added.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  allowBothPermissionPages,
  control,
  grantBoth,
  onboardingDone,
  recordSplash,
  safeDatingDone,
  signInAs,
  splashWasSeen,
  throughOnboardingSlides,
  watchErrors,
} from './support';

const REGISTERED = 'demo-a';
const SUSPENDED = 'demo-suspended';

const chooser = (page: Page) => page.getByTestId('local-account-chooser');

// Outer hooks run before those of the describe blocks, so a session made by signInAs there is
// created after the seed.
test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a fresh browser sees the splash, the slides, then the login page; the slides do not return', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The observer has to be installed before goto, since the splash may be gone by the time the
  // onboarding address is reached.
  await recordSplash(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  // The flag lives on window and is lost with the document, so it is read before the reload below.
  expect(await splashWasSeen(page)).toBe(true);
  await throughOnboardingSlides(page);
  await expect(page.getByRole('button', { name: 'Đăng nhập bằng ID Apple' })).toBeVisible();
  // onboardingDone is not used in this test, so landing on the login page after the reload shows
  // that the app itself remembered the finished slides.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the login page', () => {
  test.beforeEach(async ({ context }) => {
    await onboardingDone(context);
  });

  test('cancelling the Google chooser leaves the page as it was', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
    await expect(chooser(page)).toBeVisible();
    await chooser(page).getByRole('button', { name: 'Huỷ' }).click();
    // A count of 0 requires the chooser to be out of the DOM, not just hidden.
    await expect(chooser(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeEnabled();
  });

  test('a new Google account leaves the login page for the registration wizard', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
    await chooser(page).getByPlaceholder('Tên').fill('Nguyễn Thị Lan');
    await chooser(page).getByPlaceholder('Email').fill('lan@example.com');
    await chooser(page).getByRole('button', { name: 'Tạo tài khoản mới' }).click();
    await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  });

  test('a registered member reaches discovery', async ({ page, context, request }) => {
    // Without both grants the redirect would stop at the location page, as the permission tests
    // below show, instead of reaching discovery.
    await grantBoth(context);
    const { accounts } = (await control(request, 'accounts')) as {
      accounts: { uid: string; label?: string }[];
    };
    const account = accounts.find((a) => a.uid === REGISTERED);
    // Fails here when the seed has no such account; otherwise the lookup below would fall back to
    // the uid and time out on a missing button.
    expect(account).toBeTruthy();
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
    // The text filter matches substrings, so one label may fit several buttons; first() keeps the
    // click from failing on more than one match.
    await chooser(page)
      .getByRole('button')
      .filter({ hasText: account?.label ?? REGISTERED })
      .first()
      .click();
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  });
});

test.describe('the permission pages', () => {
  // No permission is granted here, which is what makes the redirect stop at the location page.
  test.beforeEach(async ({ context, request }) => {
    await onboardingDone(context);
    await signInAs(context, request, REGISTERED);
  });

  test('granting the location and then notifications leads to discovery and writes the position', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/system\/request-location$/, { timeout: 15_000 });
    // The request page offers no way to skip; "Bỏ qua" appears on the settings page that follows a
    // refusal.
    await expect(page.getByText('Bỏ qua')).toHaveCount(0);
    await allowBothPermissionPages(page, context);
    // The position may reach the backend after discovery is shown, so the document is polled.
    // Searching the serialised value for the granted latitude, 10.7769, avoids depending on the
    // geopoint's field names; a missing document or field gives "null" and polling goes on.
    await expect
      .poll(async () => {
        const response = await request.get(`/__backend/control/doc?path=dating_profiles/${REGISTERED}`);
        const { data } = (await response.json()) as { data: Record<string, unknown> | null };
        return JSON.stringify(data?.current_geopoint ?? null);
      })
      .toContain('10.7769');
  });

  test('refusing the location opens the settings page, and "Bỏ qua" moves the member on', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/system\/request-location$/, { timeout: 15_000 });
    // With nothing granted the browser refuses the request, so the same button that leads onward
    // in the test above leads to the settings page here.
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(page).toHaveURL(/\/system\/open-settings-location$/, { timeout: 15_000 });
    await expect(page.getByText('Không thể truy cập')).toBeVisible();
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await expect(page).toHaveURL(/\/system\/request-notification$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(page).toHaveURL(/\/system\/open-settings-notification$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  });
});

test.describe('blocking pages and sign-out', () => {
  test.beforeEach(async ({ context }) => {
    await onboardingDone(context);
    await grantBoth(context);
  });

  test('signing out from the sign-out sheet returns to the login page', async ({
    page,
    context,
    request,
  }) => {
    await signInAs(context, request, REGISTERED);
    // Keeps the safe-dating guide from covering the account page's controls; the flag is stored
    // per member, so the uid must match the one signed in.
    await safeDatingDone(context, REGISTERED);
    await page.goto('/account');
    await expect(page).toHaveURL(/\/account$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Đăng xuất' }).first().click();
    const sheet = page.getByTestId('sign-out-dialog');
    await expect(sheet).toBeVisible();
    // The page and the sheet both have a button of this name, so the search is limited to the
    // sheet.
    await sheet.getByRole('button', { name: 'Đăng xuất' }).click();
    // The init script from signInAs writes the session again on each page load, so a reload or
    // goto added after this point would put it back in storage.
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  });

  test('a suspended member sees the locked-account page and can sign out from it', async ({
    page,
    context,
    request,
  }) => {
    await signInAs(context, request, SUSPENDED);
    await page.goto('/');
    await expect(page).toHaveURL(/\/system\/suspended-account$/, { timeout: 15_000 });
    await expect(page.getByTestId('suspended-account-page')).toBeVisible();
    await expect(page.getByText('Tài khoản bị khoá')).toBeVisible();
    // Unlike on the account page, one tap signs out here, with no confirming sheet.
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  });

  test('a minimum version above the build shows the update page', async ({ page, context, request }) => {
    await signInAs(context, request, REGISTERED);
    // Set before the app loads so that the start-up check meets a minimum of 999.0.0, far above
    // the build.
    await control(request, 'remote-config', { values: { app_min_supported_version: '999.0.0' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/system\/force-update$/, { timeout: 15_000 });
    await expect(page.getByText('Cập nhật ứng dụng')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cập nhật ngay' })).toBeVisible();
    await control(request, 'remote-config', { values: { app_min_supported_version: '1.0.0' } });
  });
});
