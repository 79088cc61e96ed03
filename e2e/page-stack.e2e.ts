/*
 * Opens pages over one another and checks what becomes of the ones below. A covered page must stay
 * mounted but inert, and be usable again once the page above closes. Two recordings show that a
 * covered page did not start over: a counter of camera requests kept on the window, and the
 * websocket frames the page sent. Both have to be set up before the first navigation, and the
 * tests compare them before and after going back.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { card, openDeck, shownUid, WIDE } from './deck';
import { placeInSaigon, readyMember, storeLikers, writeDoc } from './members';
import { control, watchErrors } from './support';

// The page stack in the browser: a pushed page lies over the pages below, which stay as they were.

const A = 'demo-a';
/** A pool member without any connection. */
const Q = 'pool-10';

// The browser's own fake camera (a test pattern, no code in it), allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

/** Counts the page's camera requests; with `refuse`, the camera is refused as a member would. */
async function countCameraRequests(context: BrowserContext, refuse: boolean) {
  // The init script runs in each new document before the page's own scripts, so a full load starts
  // the count at zero again, while moves within the app keep it.
  await context.addInitScript((refuse) => {
    const media = navigator.mediaDevices;
    // Bound to its object because the property is replaced below, and the browser's function
    // throws when called without its receiver.
    const ask = media.getUserMedia.bind(media);
    (window as unknown as { cameraRequests: number }).cameraRequests = 0;
    media.getUserMedia = (constraints) => {
      (window as unknown as { cameraRequests: number }).cameraRequests++;
      // The launch flags accept the camera without asking, so a refusal has to be made here, with
      // the error name browsers give for a denied permission.
      return refuse ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : ask(constraints);
    };
  }, refuse);
}

const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraRequests: number }).cameraRequests);

/** The app's back button of the top page, or the browser's. */
async function goBack(page: Page, how: 'app' | 'browser') {
  // The app's button is looked up inside the profile's route, since pages kept below may hold a
  // button of the same name.
  if (how === 'browser') await page.goBack();
  else
    await page
      .locator('[data-route="view-profile-with-uid"]')
      .getByRole('button', { name: 'Quay lại' })
      .click();
}

async function openWideDeck(page: Page, context: BrowserContext, request: APIRequestContext) {
  // Filter and position are stored before the deck opens, so that its first batch is already drawn
  // from them.
  await writeDoc(request, `dating_filters/${A}`, WIDE);
  await placeInSaigon(request, A);
  await readyMember(context, request, A);
  await openDeck(page);
}

test('an instant match sent from a profile opened on the deck closes the profile, and the deck moves on', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await openWideDeck(page, context, request);
  // Remembered before the card is opened, to tell at the end that the deck shows someone else.
  const shown = await shownUid(page);
  await card(page).first().click();
  const profile = page.getByTestId('discovery-profile-page');
  await expect(profile).toBeVisible();
  // The deck stays mounted under the profile, out of reach.
  await expect(page.locator('[data-route="discovery"]')).toHaveAttribute('inert', '');
  await expect(page.getByTestId('dashboard-nav-bar')).toHaveAttribute('aria-hidden', 'true');

  await profile.getByRole('button', { name: 'Gửi ngay' }).click();
  const sheet = page.getByTestId('instant-match-page');
  await sheet.getByRole('textbox').fill('Chào bạn');
  await sheet.getByRole('button', { name: 'Gửi đi' }).click();

  // Sending has to close two layers, the sheet and the profile it was opened from, to land on the
  // deck.
  await expect(sheet).toHaveCount(0);
  await expect(profile).toHaveCount(0);
  await expect(page).toHaveURL(/\/discovery$/);
  // Polled because the deck may change its card a moment after the pages have closed.
  await expect.poll(() => shownUid(page)).not.toBe(shown);
  await expect(page.locator('[data-route="discovery"]')).not.toHaveAttribute('inert', '');
  expect(errors).toEqual([]);
});

// With the camera allowed the scanner itself opens; with it refused the permission page stands in
// its place. Both must close together with the code opened from them.
for (const refused of [false, true]) {
  test(`"Đóng" on the own code opened from the scanner${refused ? "'s camera page" : ''} closes both, the camera asked once`, async ({
    page,
    context,
    request,
  }) => {
    const errors = watchErrors(page);
    await readyMember(context, request, A);
    if (!refused) await context.grantPermissions(['camera']);
    // Has to come before the page is loaded, or the app would use the browser's function
    // uncounted.
    await countCameraRequests(context, refused);
    await page.goto('/discovery');
    await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Quét mã QR' }).click();
    const scanner = page.getByTestId(refused ? 'camera-permission-page' : 'scan-qr-code');
    await expect(scanner).toBeVisible();
    if (!refused) await expect(scanner).toHaveAttribute('data-camera', 'on');
    // The pause lets late requests arrive, so that the number kept is settled.
    await page.waitForTimeout(500);
    const asked = await cameraRequests(page);
    // Guards the comparison at the end: with no request at all, zero would equal zero and prove
    // nothing.
    expect(asked).toBeGreaterThan(0);

    await scanner.getByTestId('my-qr-code-card').click();
    const myCode = page.getByTestId('my-qr-code-page');
    await expect(myCode).toBeVisible();
    await expect(page).toHaveURL(/\/discovery\/my-qr-code$/);
    // The scanner is still there, under the code.
    await expect(scanner).toHaveCount(1);
    await myCode.getByRole('button', { name: 'Đóng' }).click();

    await expect(myCode).toHaveCount(0);
    await expect(scanner).toHaveCount(0);
    await expect(page).toHaveURL(/\/discovery$/);
    // Gives a scanner mounted anew time to ask again; if the count was 1 before, it must still be
    // 1.
    await page.waitForTimeout(500);
    expect(await cameraRequests(page)).toBe(asked);
    expect(errors).toEqual([]);
  });
}

test('the scanner reached by its address: back leads to its parent, the camera asked once', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  await countCameraRequests(context, true);
  await page.goto('/discovery/scanner-qr-code');
  const scanner = page.getByTestId('camera-permission-page');
  await expect(scanner).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  expect(await cameraRequests(page)).toBe(1);
  // The tab under the scanner is out of reach while the scanner covers it.
  await expect(page.locator('[data-route="discovery"]')).toHaveAttribute('inert', '');
  // The page was entered by its address, so there is no earlier app page in the history; the
  // button has to lead to the deck by itself.
  await scanner.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/discovery$/);
  await expect(scanner).toHaveCount(0);
  await expect(card(page).first()).toBeVisible();
  expect(await cameraRequests(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('the likes grid under a profile it opened is the same grid, scrolled as it was, when the member comes back', async ({
  page,
  context,
  request,
}) => {
  // Thirty likers are more than two batches of twelve, so the list still has six to load after the
  // scroll below.
  await storeLikers(request, Q, 30);
  await readyMember(context, request, Q);
  const errors = watchErrors(page);
  const sent: string[] = [];
  // Listens before the page is opened, as a socket opened during loading would otherwise be
  // missed.
  page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => sent.push(String(payload))));
  await page.goto('/favorite');
  const grid = page.getByTestId('liked-me-grid');
  const cards = grid.getByTestId('liked-me-card-info');
  await expect(cards).toHaveCount(12, { timeout: 20_000 });
  // Reaching the bottom loads the second batch, taking the grid from 12 cards to 24.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards).toHaveCount(24);
  // Halfway is neither the top, where a rebuilt grid would start, nor the bottom, which asks for
  // more cards.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  const scrolled = await grid.evaluate((el) => {
    // The mark lives on this very element. A grid built anew would lack it, even with the same
    // cards and scroll position.
    (el as unknown as { kept: boolean }).kept = true;
    return el.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  const listReads = (frames: string[]) =>
    frames.filter((frame) => frame.includes(`"path":"dating_egonets/${Q}/alters"`));
  // Shows that the filter recognises the app's reads of the list; without this, finding none later
  // could just mean that it matches nothing.
  expect(listReads(sent).length).toBeGreaterThan(0);

  // The second round starts from the state the first left behind, so the same scroll position and
  // mark are checked after both ways back.
  for (const how of ['app', 'browser'] as const) {
    // Index 14 is the fifteenth card, from the second batch. A click scrolls a hidden card into
    // view, which would shift the position compared below, so the card must be one that already
    // shows at half height.
    await cards.nth(14).click();
    const profile = page.locator('[data-route="view-profile-with-uid"]');
    await expect(profile.getByRole('button', { name: 'Quay lại' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/discovery\/e2e-liker-/);
    // The likes tab is kept under the profile; the deck is not mounted for it.
    await expect(page.locator('[data-route="favorite"]')).toHaveAttribute('inert', '');
    await expect(page.locator('[data-route="discovery"]')).toHaveCount(0);
    await expect(page.getByTestId('discovery-card')).toHaveCount(0);
    // Only frames sent from here on count, which leaves out whatever opening the profile sent.
    const before = sent.length;
    await goBack(page, how);

    await expect(profile).toHaveCount(0);
    await expect(page).toHaveURL(/\/favorite$/);
    await expect(page.locator('[data-route="favorite"]')).not.toHaveAttribute('inert', '');
    expect(await grid.evaluate((el) => (el as unknown as { kept?: boolean }).kept)).toBe(true);
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(cards).toHaveCount(24);
    await page.waitForTimeout(500);
    // No new read of the list.
    expect(listReads(sent.slice(before))).toEqual([]);
  }
  expect(errors).toEqual([]);
});
