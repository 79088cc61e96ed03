/*
 * Drives the swipe deck in a browser and compares what the page shows with the records the backend
 * then holds. The seed is loaded again before every test, so counts such as "one stored action"
 * start from a known state. Where a test needs filters, like counts or an earlier like, it writes
 * them before the deck opens, since the first batch of cards depends on them. Writes that follow a
 * tap arrive later than the tap, so the first record to appear is polled for and the related ones
 * are then read once.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { card, openDeck, shownUid, storeLike, suggested, WIDE } from './deck';
import {
  doc,
  docs,
  placeInSaigon,
  readyMember,
  setLikesLeft,
  shardOf,
  todayKey,
  twoMembers,
  writeDoc,
} from './members';
import { control, watchErrors } from './support';

// The swipe deck against the local backend: likes and their quota, the tutorial, and a mutual like.

const A = 'demo-a';
/** A man near Hồ Chí Minh City of the seed's discovery pool: 59, parish 2603. */
const P = 'pool-04';

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a like moves to the next card, is stored once, spends a like and keeps that member out', async ({
  page,
  context,
  request,
}) => {
  // The watcher is attached before any navigation, so errors from the page's first load count too.
  const errors = watchErrors(page);
  await writeDoc(request, `dating_filters/${A}`, WIDE);
  await readyMember(context, request, A);
  await openDeck(page);
  // The id is taken before the tap, because the card that shows it is gone afterwards and all
  // later checks look for this member.
  const liked = (await shownUid(page))!;
  expect(liked).toBeTruthy();

  await page.getByTestId('deck-Thích').click();
  await expect.poll(() => shownUid(page)).not.toBe(liked);

  // Polling waits for the write to land. A second action for the same tap would make the length 2
  // and fail the check.
  await expect.poll(async () => (await docs(request, 'dating_actions')).length).toBe(1);
  const [action] = await docs(request, 'dating_actions');
  expect(action!.data).toMatchObject({
    type: 'like',
    src_user_id: A,
    dst_user_id: liked,
    shard: shardOf(A, liked),
  });
  // One like shows up in two mirrored records: as ego_action under A's own list and as
  // alter_action under the liked member's list. The first is polled for, and the second is
  // expected to be there as soon as the first is.
  await expect
    .poll(async () => (await doc(request, `dating_egonets/${A}/alters/${liked}`))?.ego_action)
    .toMatchObject({ type: 'like' });
  expect((await doc(request, `dating_egonets/${liked}/alters/${A}`))?.alter_action).toMatchObject({
    type: 'like',
  });
  // The day's counter is kept under a key for the current day, and 23 is what must remain there
  // after this single like.
  expect((await doc(request, `dating_balance/${A}/daily_action_remaining/${todayKey()}`))?.like).toBe(23);

  // The reload drops the deck held in the page, so what follows comes from a new request. The wait
  // for a card also makes sure that the page is up before `suggested` calls the backend through
  // it.
  await page.reload();
  await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
  const listed = await suggested(page);
  // An empty list would satisfy the next check without proving anything, so the list must hold
  // someone first.
  expect(listed.length).toBeGreaterThan(0);
  expect(listed).not.toContain(liked);
  expect(errors).toEqual([]);
});

test.describe('like quota', () => {
  // Must run before the deck opens: the position decides which members come first, and the two
  // numbers set the likes left for the day and in the balance.
  async function withLikes(request: APIRequestContext, day: number, balance: number) {
    // The nearest members come first, and none of them liked A.
    await placeInSaigon(request, A);
    await setLikesLeft(request, A, day, balance);
  }

  // Both sources are set to 0, so there is nothing left to pay for the like from. A refusal has to
  // leave three things alone: the card, its place in the deck and the stored actions.
  test('with no like left in the day nor the balance, the like is refused and the card stays', async ({
    page,
    context,
    request,
  }) => {
    await withLikes(request, 0, 0);
    await readyMember(context, request, A);
    await openDeck(page);
    const shown = await shownUid(page);
    await page.getByTestId('deck-Thích').click();
    await expect(
      page.getByText(
        'Hết lượt sử dụng yêu thích rồi, chúng mình cung cấp thêm lượt sử dụng miễn phí vào ngày mai bạn nhé!',
      ),
    ).toBeVisible();
    // A card that wrongly moved on would need a moment to do so. Without this pause the next check
    // could read the old card before the move and pass.
    await page.waitForTimeout(600);
    expect(await shownUid(page)).toBe(shown);
    expect(await docs(request, 'dating_actions')).toEqual([]);
  });

  // The count in the notice is the one after the like: 9 for the day minus 1 gives 8. The balance
  // is 0, so it can't add to the number.
  test('with 9 likes left, a like tells that 8 remain', async ({ page, context, request }) => {
    await withLikes(request, 9, 0);
    await readyMember(context, request, A);
    await openDeck(page);
    await page.getByTestId('deck-Thích').click();
    await expect(
      page.getByText('Bạn còn 8 lượt sử dụng yêu thích, chúng mình', { exact: false }),
    ).toBeVisible();
    // The notice alone doesn't show that the like went through, so the stored action is awaited as
    // well.
    await expect.poll(async () => (await docs(request, 'dating_actions')).length).toBe(1);
  });
});

test('the tutorial comes first: each focused button moves on, a tap on the last page shows the first profile', async ({
  page,
  context,
  request,
}) => {
  // With `swipeDone: false` the member still has the tutorial ahead, which the other deck tests
  // skip.
  await readyMember(context, request, A, { swipeDone: false });
  await page.goto('/discovery');
  const bar = page.getByTestId('swipe-action-bar');
  await expect(bar).toBeVisible({ timeout: 20_000 });
  await expect(bar.getByText('Chọn để')).toBeVisible();
  await expect(bar.getByText('Bỏ qua')).toBeVisible();

  // Only the focused row responds.
  await bar.getByTestId('tutorial-like').click({ force: true });
  // The forced click skips Playwright's own checks on the button, so it is the page that has to
  // ignore it. The pager stays on 0, where nope is the focused action; from there the order is
  // nope to 1, instantMatch to 2, like to 3.
  await expect(page.getByTestId('card-pager')).toHaveAttribute('data-page', '0');
  await bar.getByTestId('tutorial-nope').click();
  await expect(page.getByTestId('card-pager')).toHaveAttribute('data-page', '1');
  await expect(bar.getByText('Kết đôi')).toBeVisible();
  await bar.getByTestId('tutorial-instantMatch').click();
  await expect(page.getByTestId('card-pager')).toHaveAttribute('data-page', '2');
  await bar.getByTestId('tutorial-like').click();
  await expect(page.getByTestId('card-pager')).toHaveAttribute('data-page', '3');
  await page.getByTestId('swipe-tutorial-end-card').click();

  await expect(page.getByTestId('matchmaking-action-bar')).toBeVisible();
  await expect(card(page).first()).toBeVisible();
  // Reloading shows that the finished tutorial is remembered beyond the page's memory. The deck's
  // bar is awaited first, because on a page still loading the tutorial bar would be absent anyway.
  await page.reload();
  await expect(page.getByTestId('matchmaking-action-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('swipe-action-bar')).toHaveCount(0);
});

test("the tutorial's sample photo fills its card", async ({ page, context, request }) => {
  await readyMember(context, request, A, { swipeDone: false });
  await page.goto('/discovery');
  const sample = page.getByTestId('gender-placeholder-card').locator('visible=true').first();
  await expect(sample).toBeVisible({ timeout: 20_000 });
  // An image that is still loading may not have its final size, so the measuring waits for it.
  await expect(sample.locator('img')).toHaveJSProperty('complete', true);
  // Both boxes are measured in one call, so they belong to the same layout. Rounding to whole
  // pixels keeps fractions such as 359.6 against 360 from counting as a difference.
  const boxes = await sample.evaluate((element) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return {
        x: Math.round(r.x),
        y: Math.round(r.y),
        width: Math.round(r.width),
        height: Math.round(r.height),
      };
    };
    return { card: box(element.parentElement!), photo: box(element.querySelector('img')!) };
  });
  // Two collapsed boxes would be equal as well, so the card must have a real width before the
  // comparison means anything.
  expect(boxes.card.width).toBeGreaterThan(300);
  expect(boxes.photo).toEqual(boxes.card);
  await page.screenshot({ path: test.info().outputPath('tutorial-card.png') });
});

/** Filters under which the deck holds the one member P. */
const ONLY_P = {
  age: { min: 59, max: 59, enable_run_out: true },
  distance: { max: 150, enable_run_out: true },
  parish: {
    id: '2603',
    name: 'Giáo xứ',
    enumerable_type: 'parish',
    diocese_id: '26',
    diocese_name: 'Giáo phận',
  },
};

// The filters admit only age 59 and parish 2603, which leaves P as the sole card. Passing it
// therefore uses up the batch, and the next one has nobody to offer.
test('an upward fling passes the last card: one nope is stored and the new batch, empty, shows the empty state', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await writeDoc(request, `dating_filters/${A}`, ONLY_P);
  await readyMember(context, request, A);
  await openDeck(page);
  expect(await shownUid(page)).toBe(P);
  // The fling keeps x at the card's middle and moves only y, from 70% of the height to 20%. On a
  // card 600 high that is 420, then 300, then 120 below its top, in few steps so that the movement
  // is quick.
  const box = (await card(page).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.5, { steps: 2 });
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 2 });
  await page.mouse.up();

  await expect(page.getByTestId('discovery-empty-state')).toBeVisible({ timeout: 15_000 });
  // The actions are read once, after the empty state shows. Comparing the whole array also rules
  // out a second nope from the same gesture.
  const actions = await docs(request, 'dating_actions');
  expect(actions.map((a) => a.data)).toEqual([
    expect.objectContaining({ type: 'nope', src_user_id: A, dst_user_id: P }),
  ]);
  expect(errors).toEqual([]);
});

test('a like back on a member who liked first makes one match, and both open tabs show it', async ({
  browser,
  request,
}) => {
  // P's like has to be stored before A likes, because the match comes from the second like meeting
  // the first.
  await storeLike(request, 'e2e-p-likes-a', P, A);
  await writeDoc(request, `dating_filters/${A}`, ONLY_P);

  const {
    pages: [aPage, pPage],
    close,
  } = await twoMembers(browser, request, A, P);
  // P's tab is already open on discovery before A taps, so its later move to the match page
  // happens without any action in that tab.
  await pPage.goto('/discovery');
  await expect(pPage).toHaveURL(/\/discovery$/, { timeout: 20_000 });
  await openDeck(aPage);
  expect(await shownUid(aPage)).toBe(P);
  await expect(aPage.getByTestId('discovery-card')).toHaveCount(1);

  await aPage.getByTestId('deck-Thích').click();
  await expect
    .poll(async () => (await doc(request, `dating_egonets/${A}/alters/${P}`))?.dating_match)
    .toMatchObject({
      existing: true,
    });
  const mine = (await doc(request, `dating_egonets/${A}/alters/${P}`))?.dating_match as { id: string };
  const theirs = (await doc(request, `dating_egonets/${P}/alters/${A}`))?.dating_match as { id: string };
  // Both sides must point at the same match. Two different ids would mean that each member got a
  // match of their own.
  expect(theirs.id).toBe(mine.id);
  // Each tab goes to the page named after the other member: A's ends in P's id and P's ends in
  // A's.
  await expect(aPage).toHaveURL(new RegExp(`/dating-match/${P}$`), { timeout: 15_000 });
  await expect(pPage).toHaveURL(new RegExp(`/dating-match/${A}$`), { timeout: 15_000 });
  await close();
});
