/*
 * Drives a member's view of her own profile in a browser. Before each test the backend is seeded
 * and the member signed in with her start-up steps marked done; each test then merges the fields
 * it needs into the stored profile before it opens the page. The error list is started before the
 * page loads and must still be empty at the end of the test.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

const A = 'demo-a';
const PROFILE = `dating_profiles/${A}`;

async function signInAsA(context: BrowserContext, request: APIRequestContext): Promise<void> {
  await signInAs(context, request, A);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, A);
}

/** Changes fields of A's stored profile. */
async function updateProfile(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  // Merging leaves the profile's other fields as seeded, and the checks on name, photos and height
  // rely on those.
  await control(request, 'doc', { path: PROFILE, data, merge: true });
}

const page$ = (page: Page) => page.getByTestId('my-profile-page');

async function openMyProfile(page: Page): Promise<void> {
  await page.goto('/account/my-profile');
  // Waiting for this state matters to the tests that expect something to be absent: on a page
  // still loading they would pass for nothing.
  await expect(page$(page)).toHaveAttribute('data-state', 'profile', { timeout: 15_000 });
}

test.beforeEach(async ({ request, context }) => {
  await control(request, 'seed', {});
  await signInAsA(context, request);
});

test('a member previews her profile and closes it', async ({ page, request }) => {
  const errors = watchErrors(page);
  // The stored address has three parts, and the pill must show only the middle one, "Quận 1".
  await updateProfile(request, { current_location: 'Phường Bến Nghé, Quận 1, TP Hồ Chí Minh' });
  await openMyProfile(page);

  await expect(page.getByRole('heading', { name: 'Xem Hồ Sơ Của Tôi' })).toBeVisible();
  await expect(page.getByTestId('my-profile-name-band')).toHaveText('Nguyễn Thảo Vy, 27');
  await expect(page.getByRole('heading', { name: 'Công giáo' })).toBeVisible();
  // The own page never shows a distance.
  await expect(page.getByTestId('current-location-pill')).toHaveText(' Quận 1');

  const header = page.getByTestId('profile-photo-header');
  const bars = page.getByTestId('photo-page-indicator').locator('span');
  await expect(bars).toHaveCount(3);
  await expect(bars.nth(0)).toHaveAttribute('data-current', 'true');
  // One measurement serves the clicks and the swipe. Click positions count from the header's own
  // corner: in a header 400 px wide, 0.75 is x = 300, the right half, which goes forward, and 0.25
  // is x = 100, which goes back.
  const box = (await header.boundingBox())!;
  await header.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
  await expect(bars.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(bars.nth(0)).toHaveAttribute('data-current', 'false');
  await header.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
  await expect(bars.nth(0)).toHaveAttribute('data-current', 'true');
  // A swipe to the left shows the next photo too.
  const y = box.y + box.height / 2;
  // Mouse moves use viewport coordinates, so the header's offset is added here. The eight steps
  // give the page moves in between rather than one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(bars.nth(1)).toHaveAttribute('data-current', 'true');

  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page$(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a member's hidden orientation stays hidden", async ({ page, request }) => {
  const errors = watchErrors(page);
  // First nothing is private, which proves that both values do show; otherwise their absence after
  // the reload would say little.
  await updateProfile(request, { sexual_orientation: 'bisexual', private_props: [] });
  await openMyProfile(page);
  const section = page.getByTestId('profile-orientation-section');
  await expect(section.getByRole('heading', { name: 'Khuynh hướng tính dục' })).toBeVisible();
  await expect(section).toContainText('Song tính - Bisexual');
  await expect(page.getByText(/^\d+ cm$/)).toBeVisible();

  await updateProfile(request, { private_props: ['sexual_orientation', 'height'] });
  await page.reload();
  await expect(page$(page)).toHaveAttribute('data-state', 'profile', { timeout: 15_000 });
  // This heading shows that the sections are drawn before the missing ones are counted.
  await expect(page.getByRole('heading', { name: 'Thông tin cơ bản' })).toBeVisible();
  await expect(page.getByTestId('profile-orientation-section')).toHaveCount(0);
  await expect(page.getByText('Khuynh hướng tính dục')).toHaveCount(0);
  // Without the leading anchor this also catches a height that follows other words, so it is
  // stricter than the check above.
  await expect(page.getByText(/\d+ cm$/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a bio is shown as text', async ({ page, request }) => {
  const errors = watchErrors(page);
  const bio = '<b>Xin chào</b><img src=x onerror=window.__x=1>';
  await updateProfile(request, { bio });
  await openMyProfile(page);
  const text = page.getByTestId('profile-about-section').getByTestId('profile-bio');
  // Had the bio been parsed as markup, the text would be just "Xin chào", without the tags.
  await expect(text).toHaveText(bio);
  // The bio is one text node: no element was made from it.
  expect(await text.evaluate((element) => element.children.length)).toBe(0);
  // The section's own icons are left out of the count; an image made from the bio has the source
  // "x" and would be counted.
  await expect(
    page.getByTestId('profile-about-section').locator('img:not([src*="assets/icons/"])'),
  ).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
  expect(errors).toEqual([]);
});
