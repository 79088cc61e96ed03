/*
 * Walks a signed-in member through the explore tab by clicking, checking the route after each move
 * and the address behind each outside link. `openedAddress` catches the page such a link opens,
 * reads its address and closes it, leaving the app's own page where it was for the next step. The
 * feed test instead takes over the page's clock, so that a loading time of several seconds can be
 * checked without waiting for it.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { readyMember } from './members';
import { control, watchErrors } from './support';

// The explore tab, its two handbooks and the soul-vitamin feed. Pages of the product web site open in a
// new page, which the test answers with a stub: nothing leaves the machine.

const A = 'demo-a';
const SITE = 'https://kovra.vn';

// The stub is set on the context, not on one page, because the links open new pages that must be
// covered too.
test.beforeEach(async ({ context, request }) => {
  await control(request, 'seed', {});
  await readyMember(context, request, A);
  // Any address outside the app's own server gets the stub page.
  await context.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stub</title>' }),
  );
});

/** Taps `target` and gives the address of the page it opened, which is then closed. */
async function openedAddress(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  // The wait is registered before the tap runs; the other way round, a page that opens quickly
  // could be missed.
  const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A new page can still report a blank address until its navigation has gone through.
  await opened.waitForLoadState('domcontentloaded');
  const address = opened.url();
  await opened.close();
  return address;
}

const cards = (page: Page) => page.getByTestId('guide-article-card');

test('Vy explores the handbooks, the community rules and the quiz', async ({ context, page }) => {
  const errors = watchErrors(page);
  await page.goto('/explore');
  const tab = page.getByTestId('explore-tab');
  await expect(tab).toBeVisible({ timeout: 20_000 });

  await tab.getByRole('button', { name: 'Hướng dẫn sử dụng' }).click();
  await expect(page).toHaveURL(/\/explore\/user-manual$/);
  const manual = page.getByTestId('user-manual-page');
  await expect(manual.getByText('Cẩm Nang', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  expect(
    await openedAddress(context, () => cards(page).filter({ hasText: 'Giới thiệu về Kovra' }).click()),
  ).toBe(`${SITE}/kovra-introduction`);
  // The article opened beside the app, so the handbook is still there to go back from.
  await expect(manual).toBeVisible();
  await manual.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/explore$/);

  expect(
    await openedAddress(context, () => tab.getByRole('button', { name: 'Quy tắc cộng đồng' }).click()),
  ).toBe(`${SITE}/community-guide`);
  await expect(page).toHaveURL(/\/explore$/);

  await tab.getByRole('button', { name: 'Hẹn hò an toàn' }).click();
  await expect(page).toHaveURL(/\/explore\/guide-safe-dating$/);
  await expect(
    page.getByTestId('safe-dating-guide-page').getByText('Cẩm Nang', { exact: true }),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  expect(
    await openedAddress(context, () => cards(page).filter({ hasText: 'Một số tình huống' }).click()),
  ).toBe(`${SITE}/kovra-harassment-2`);
  // This handbook is left through browser history, the other one through its own button; both must
  // lead to the tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);

  await tab.getByTestId('explore-quiz-card').click();
  await expect(page).toHaveURL(/\/explore\/quiz-game$/);
  await expect(page.getByRole('button', { name: 'Chơi game' })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('Vy reads the soul-vitamin feed after its pretend loading', async ({ page }) => {
  const errors = watchErrors(page);
  // The stub would quietly answer an outside request, so each one is recorded here to make it show
  // up in the final check.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== 'localhost') outside.push(request.url());
  });
  // Installed before the page loads, so that the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto('/explore/soul-vitamin');
  await expect(page.getByTestId('soul-vitamin-skeleton')).toBeVisible({ timeout: 20_000 });
  // From here on time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  // The clock stands 250 ms past the reading above, so this reaches 7,250 ms after it with the
  // skeleton still up. The next 2,000 ms reach 9,250 ms, by which time the feed must have replaced
  // it.
  await page.clock.runFor(7000);
  await expect(page.getByTestId('soul-vitamin-skeleton')).toBeVisible();
  await page.clock.runFor(2000);
  const feed = page.getByTestId('soul-vitamin-page');
  await expect(feed).toBeVisible();
  await expect(feed.getByText('Tuyển tập')).toBeVisible();
  await expect(feed.getByText('Bài viết mới')).toBeVisible();
  await expect(feed.getByTestId('feed-post-card')).toHaveCount(7);

  const like = feed.getByTestId('feed-like-button').first();
  // With no likes the button shows its label; the first tap replaces the label with the count.
  await expect(like).toHaveText('Yêu thích');
  await like.click();
  await expect(like).toHaveText('1');
  // Every sample picture is the app's own.
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});
