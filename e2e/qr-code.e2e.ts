/*
 * Tests both sides of the profile QR code: the page that shows a member's own code, and the
 * scanner reading codes from picked pictures. Shown codes are decoded from a screenshot, so the
 * link is checked as another device would see it. Pictures for the scanner are generated in memory
 * and handed over through the file chooser. The scanner cases share one page, so each of them has
 * to end back on the scanner before the next pick.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { HOST, pickPicture, shownLink } from './qrCodes';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

// The camera is a fake one here, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

const INVALID = 'Mã QR code không hợp lệ. Bạn vui lòng kiểm tra lại.';
/**
 * Date, a space, then the time with exactly three digits of milliseconds, as in 2026-12-27
 * 00:30:00.199.
 */
const CREATED_AT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

async function signInAsA(context: BrowserContext, request: APIRequestContext): Promise<void> {
  await signInAs(context, request, 'demo-a');
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, 'demo-a');
}

/**
 * Each module is 6 pixels wide, and the white margin of 4 modules is 24 pixels. The result is a
 * promise, so callers await it.
 */
const codePng = (text: string) => QRCode.toBuffer(text, { errorCorrectionLevel: 'L', margin: 4, scale: 6 });

/**
 * Waits for the caption alone. Whether the camera is running is a separate check in the scanning
 * test.
 */
async function openScanner(page: Page): Promise<void> {
  await page.goto('/discovery/scanner-qr-code');
  await expect(page.getByText('Quét mã QR để kết nối tới hồ sơ cá nhân của đối phương')).toBeVisible({
    timeout: 15_000,
  });
}

test.beforeEach(async ({ request, context }) => {
  await control(request, 'seed', {});
  await signInAsA(context, request);
});

test('a member shows her profile code and makes a fresh one', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/discovery/my-qr-code');
  await expect(page.getByRole('heading', { name: 'Mã QR của tôi' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Quét mã QR để kết nối với tôi')).toBeVisible();

  const first = await shownLink(page);
  expect(first.searchParams.get('uid')).toBe('demo-a');
  expect(first.searchParams.get('createdAt')).toMatch(CREATED_AT);
  await page.screenshot({ path: test.info().outputPath('my-qr-code.png') });

  const code = page.getByTestId('qr-profile-link');
  const firstText = await code.getAttribute('data-text');
  await page.getByTestId('qr-refresh').click();
  // Waits until the code has changed before it is decoded again; otherwise the second reading
  // could still be of the first code.
  await expect(code).not.toHaveAttribute('data-text', firstText ?? '');
  const second = await shownLink(page);
  expect(second.searchParams.get('uid')).toBe('demo-a');
  expect(second.searchParams.get('createdAt')).toMatch(CREATED_AT);
  // A fresh code names the same member and differs in its creation time.
  expect(second.searchParams.get('createdAt')).not.toBe(first.searchParams.get('createdAt'));

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('my-qr-code-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/discovery$/);
  expect(errors).toEqual([]);
});

test('a member scans profile codes from pictures', async ({ page }) => {
  const errors = watchErrors(page);
  await openScanner(page);
  // The camera is on and the view reports ready before the first picture is picked, so the
  // pictures are read beside a running camera.
  await expect(page.getByTestId('scan-qr-code')).toHaveAttribute('data-camera', 'on');
  await expect(page.getByTestId('qr-scanner-view')).toHaveAttribute('data-ready', 'true', {
    timeout: 15_000,
  });
  await page.screenshot({ path: test.info().outputPath('scanner.png') });

  // B's code with a finder-like shape in its data area: the library's QR reader alone misses it.
  await pickPicture(
    page,
    'b.png',
    await codePng(`${HOST}/qr-profile?uid=demo-b&createdAt=2026-12-27 00:30:00.199`),
  );
  await expect(page).toHaveURL(/\/discovery\/demo-b$/);
  await expect(page.getByText('Trần Minh Khang, 30').first()).toBeVisible({ timeout: 15_000 });
  // The next pick needs the scanner's button, so the test returns to it after a profile has
  // opened.
  await page.goBack();
  await expect(page).toHaveURL(/\/discovery\/scanner-qr-code$/);

  await pickPicture(
    page,
    'a.png',
    await codePng(`${HOST}/qr-profile?uid=demo-a&createdAt=2026-12-27 00:30:00.250`),
  );
  // Her own code opens no profile page. A notice appears instead, and closing it leaves her on the
  // scanner.
  await expect(page.getByRole('heading', { name: 'Xem Hồ Sơ Của Tôi' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page).toHaveURL(/\/discovery\/scanner-qr-code$/);

  // This code is plain text with fields split by bars, not a link. Its last field travels on in
  // the query; comparing through searchParams makes the way it is percent-encoded irrelevant.
  await pickPicture(page, 'text.png', await codePng('kovra|profile|demo-b|Trần Minh Khang, 30'));
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === '/discovery/demo-b' &&
      url.searchParams.get('fullNameWithAge') === 'Trần Minh Khang, 30',
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/discovery\/scanner-qr-code$/);

  // This host begins with the whole of the real one and then goes on, so a check of the link's
  // beginning alone would accept it. It has to be refused although its uid is a known member.
  await pickPicture(
    page,
    'evil.png',
    await codePng('https://link.kovra.vn.evil.example/qr-profile?uid=demo-b'),
  );
  await expect(page.getByText(INVALID)).toBeVisible();
  await expect(page).toHaveURL(/\/discovery\/scanner-qr-code$/);
  // The message must be gone before the next picture, or the check after the blank one would pass
  // on the old message.
  await expect(page.getByText(INVALID)).toHaveCount(0, { timeout: 10_000 });

  // Filling with 255 sets all four channels, giving an opaque white picture with no code in it. It
  // ends in the same message as a wrong code.
  const blank = new PNG({ width: 64, height: 64 });
  blank.data.fill(255);
  await pickPicture(page, 'blank.png', PNG.sync.write(blank));
  await expect(page.getByText(INVALID)).toBeVisible();
  await expect(page).toHaveURL(/\/discovery\/scanner-qr-code$/);
  expect(errors).toEqual([]);
});
