/*
 * Walks through the help, about and problem-report pages as a signed-in member and once as a
 * signed-out visitor, checking both what is on screen and what the backend has stored. Most tests
 * begin with one shared preparation that seeds, signs in and clears the gates, which must finish
 * before the first navigation. Links that leave the app open new pages; a stub answers them and
 * their addresses are compared instead of their content.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { docs } from './members';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

// The help, about and report-a-problem pages against the local backend. Addresses outside the app are
// answered by a stub page of the test context, so nothing leaves the machine.

const A = 'demo-a';
/**
 * Sending a problem report fails for this member. The test forces no error itself, so the outcome
 * rests on how the backend treats this seeded account.
 */
const WIZARD = 'demo-wizard';

/** Answers every address outside the app with a stub page; the addresses of new pages are collected. */
async function stubOutside(context: BrowserContext, baseURL: string): Promise<string[]> {
  const origin = new URL(baseURL).origin;
  // Set on the context rather than the page, so that the route also covers the new pages the app
  // opens.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>stub</title><p>stub</p>' }),
  );
  const opened: string[] = [];
  // The array is returned at once and fills as pages open. The test's own page exists before this
  // listener is added, so it is not in the list.
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

/**
 * The seed goes first so that the session is made against the fresh data. The remaining steps add
 * init scripts and grants, which is why this has to run before goto.
 */
async function ready(context: BrowserContext, request: APIRequestContext, uid: string) {
  await control(request, 'seed', {});
  await signInAs(context, request, uid);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, uid);
}

/** Taps a button that opens a new page and gives that page's address once it has loaded. */
async function opensPage(page: Page, name: string): Promise<string> {
  // Waiting starts before the click; a page that opened between the click and a later wait would
  // be missed.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name }).click(),
  ]);
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

test('Vy reports a problem', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await ready(context, request, A);
  await page.goto('/account');
  await page.getByRole('button', { name: 'Trợ giúp và hỗ trợ' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Báo cáo sự cố' }).click();
  await expect(page).toHaveURL(/\/system\/report-problem$/);
  await page.getByRole('radio', { name: 'Lỗi tải ảnh' }).click({ timeout: 15_000 });
  const send = page.getByRole('button', { name: 'Gửi đi' });
  const field = page.getByRole('textbox', { name: 'Vui lòng miêu tả cụ thể lỗi gặp phải' });
  // The text has 9 characters, or 15 with the spaces around it, and must leave the button
  // disabled. The 18 characters filled in next enable it; the exact limit is not pinned down here.
  await field.fill('   Không gửi   ');
  await expect(send).toBeDisabled();
  await field.fill('Không gửi được ảnh');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(
    page.getByText(
      'Chúng mình sẽ xem xét vấn đề bạn gửi một cách kỹ lưỡng. Trân trọng cảm ơn bạn, Kovra Team.',
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  // Read once without polling, so the report has to be stored by the time the thanks are shown and
  // the page has changed. A length of 1 also relies on the seed leaving this collection empty.
  const filed = await docs(request, 'report_problems');
  expect(filed).toHaveLength(1);
  expect(filed[0]?.data).toMatchObject({
    description: 'Không gửi được ảnh',
    reason: { id: '201' },
    reporter: { user_id: A },
  });
  expect(errors).toEqual([]);
});

test('A report that fails is not taken as sent', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await ready(context, request, WIZARD);
  await page.goto('/system/report-problem');
  await page.getByRole('radio', { name: 'Lỗi thông báo' }).click({ timeout: 15_000 });
  const field = page.getByRole('textbox', { name: 'Vui lòng miêu tả cụ thể lỗi gặp phải' });
  await field.fill('Không nhận được thông báo nào');
  await page.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(page.getByText('Gửi không thành công. Vui lòng thử lại.')).toBeVisible();
  // This count would pass at once if checked too early, so it follows the failure message, when
  // the outcome is known.
  await expect(page.getByText(/Trân trọng cảm ơn bạn/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/system\/report-problem$/);
  // The text and the enabled button survive the failure, so the member can try again without
  // retyping.
  await expect(field).toHaveValue('Không nhận được thông báo nào');
  await expect(page.getByRole('button', { name: 'Gửi đi' })).toBeEnabled();
  expect(await docs(request, 'report_problems')).toEqual([]);
  expect(errors).toEqual([]);
});

test('Vy reads the about and help pages', async ({ page, context, request, baseURL }) => {
  const errors = watchErrors(page);
  const opened = await stubOutside(context, baseURL ?? '');
  await ready(context, request, A);
  await page.goto('/account');
  await page.getByRole('button', { name: 'Thông tin về Kovra' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Giới thiệu' })).toBeVisible();

  expect(new URL(await opensPage(page, 'Điều khoản sử dụng')).pathname).toBe('/terms-of-use');
  expect(new URL(await opensPage(page, 'Chính sách bảo mật')).pathname).toBe('/privacy-policy');

  // No record yet, and a browser has no store prompt: nothing is written and nothing opens.
  const rate = page.getByRole('button', { name: 'Đánh giá Kovra' });
  await rate.click();
  await expect(rate).toBeEnabled();
  const reviews = `dating_accounts/${A}/in_app_reviews`;
  // Plants one review record, which turns the next tap on the same button from doing nothing into
  // opening the store listing.
  await control(request, 'doc', {
    path: `${reviews}/first`,
    data: { user_id: A, os: 'Android', created_at: { _seconds: 1_700_000_000, _nanoseconds: 0 } },
  });
  const listing = new URL(await opensPage(page, 'Đánh giá Kovra'));
  expect(listing.searchParams.get('id')).toBe('vn.kovra.app');
  // Still just the planted record, so neither tap wrote one of its own.
  expect(await docs(request, reviews)).toHaveLength(1);
  // The first tap opened nothing: the pages opened are exactly the three above, in order.
  expect(opened.map((url) => new URL(url).pathname)).toEqual([
    '/terms-of-use',
    '/privacy-policy',
    listing.pathname,
  ]);

  // The outside pages opened separately, so this page's history is untouched and one step back
  // leads to the account page.
  await page.goBack();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByRole('button', { name: 'Trợ giúp và hỗ trợ' }).click();
  expect(new URL(await opensPage(page, 'Giải đáp thắc mắc (FAQ)')).pathname).toBe('/faq');
  await page.getByRole('button', { name: 'Xoá tài khoản' }).click();
  await expect(page).toHaveURL(/\/account\/delete-account$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/account$/);
  expect(errors).toEqual([]);
});

test('a signed-out visitor who opens the problem report is sent to sign in, not left waiting', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await control(request, 'seed', {});
  // Without this flag a signed-out visitor would meet the onboarding slides rather than the login
  // page.
  await onboardingDone(context);
  await page.goto('/system/report-problem');
  await expect(page.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  expect(errors).toEqual([]);
});

test('the about and help pages centre the logo on the screen, beside the back button', async ({
  page,
  context,
  request,
}) => {
  await ready(context, request, A);
  for (const path of ['/system/app-info', '/system/help-and-support']) {
    await page.goto(path);
    const logo = page.getByRole('banner').getByRole('img', { name: 'Kovra' });
    await expect(logo).toBeVisible({ timeout: 15_000 });
    const box = await logo.boundingBox();
    const width = page.viewportSize()?.width ?? 375;
    // On a 375 wide screen the logo's middle must lie within 1.5 pixels of 187.5. Centring it in
    // the space left beside a 40 pixel button would put it 20 off and fail. A missing box counts
    // as 0, which is 187.5 off, so it fails too; the path is the message that tells which page it
    // was.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2), path).toBeLessThan(1.5);
  }
});
