/*
 * Follows a like until it becomes a match on two members' open pages, then covers the empty lists
 * and the paging of the liked-me grid. In the first journey a like stored for one member has to
 * reach the open tab without a reload, and the like back has to move both members to the match
 * page. From there the test walks back through the chat, the favorite tab and the new-matches
 * page, since each step back depends on what the earlier ones left in the history.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeLike } from './deck';
import { doc, photoDrawnOnTop, readyMember, storeLikers, twoMembers } from './members';
import { control, watchErrors } from './support';

// The favorite tab, the match page and the new-matches page against the local backend.

const A = 'demo-a';
/** A member of the seed's discovery pool who has no connection with A. */
const P = 'pool-04';
/** A pool member without any connection, for the paging journey. */
const Q = 'pool-10';

/**
 * Anchored at the end and blind to case, so it finds the counted "30 lượt Thích tôi" as well as
 * the bare "Lượt Thích tôi" of an empty list.
 */
const likedMeLabel = (page: Page) => page.getByText(/lượt Thích tôi$/i).first();

/**
 * parseInt takes the leading digits: "30 lượt Thích tôi" gives 30. The label without a number
 * gives NaN, which is turned into 0, so a before-and-after comparison also works from an empty
 * list.
 */
async function likedMeCount(page: Page): Promise<number> {
  const text = (await likedMeLabel(page).textContent()) ?? '';
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The liked-me card that names the member. */
const cardOf = (page: Page, name: string) =>
  page.getByTestId('liked-me-card-info').filter({ has: page.getByText(name, { exact: true }) });

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a like from a pool member shows on the open favorite tab, a like back makes a match on both sides', async ({
  browser,
  request,
}) => {
  // The names are read from the stored profiles because cards and match messages are matched by
  // their exact text.
  const pName = (await doc(request, `dating_profiles/${P}`))?.full_name as string;
  const aName = (await doc(request, `dating_profiles/${A}`))?.full_name as string;
  const {
    pages: [aPage, pPage],
    close,
  } = await twoMembers(browser, request, A, P);
  const errors = [...watchErrors(aPage), ...watchErrors(pPage)];
  // Puts a known page under the coming match page; the end of the journey expects to return to it.
  await pPage.goto('/favorite');
  await expect(pPage.getByTestId('favorite-page')).toBeVisible({ timeout: 20_000 });
  await aPage.goto('/favorite');
  await expect(aPage.getByTestId('liked-me-grid')).toBeVisible({ timeout: 20_000 });
  await expect(likedMeLabel(aPage)).toBeVisible();
  // Read once the label is visible and before the like is stored, so that the later check for one
  // more has a firm base.
  const before = await likedMeCount(aPage);

  // Goes straight to the backend while the tab stays open, so the new card has to arrive by
  // itself.
  await storeLike(request, 'e2e-p-likes-a', P, A);
  const pCard = cardOf(aPage, pName);
  await expect(pCard.getByTestId('like-back-button')).toHaveText('Yêu thích', { timeout: 15_000 });
  await expect.poll(() => likedMeCount(aPage)).toBe(before + 1);

  await pCard.getByTestId('like-back-button').click();
  // The match page may already cover the tab by the time the card's label is looked at.
  await expect
    .poll(
      async () =>
        /\/dating-match\//.test(aPage.url()) ||
        (await pCard.getByText(/^(Đã thích|Trò chuyện)$/).isVisible()),
    )
    .toBe(true);
  const aMessage = `Bạn và ${pName} đã thích nhau. Hãy bắt đầu trò chuyện làm quen!`;
  const pMessage = `Bạn và ${aName} đã thích nhau. Hãy bắt đầu trò chuyện làm quen!`;
  // Each match page is addressed by the other member's id: demo-a lands on /dating-match/pool-04
  // and pool-04 on /dating-match/demo-a.
  await expect(aPage).toHaveURL(new RegExp(`/dating-match/${P}$`), { timeout: 15_000 });
  await expect(pPage).toHaveURL(new RegExp(`/dating-match/${A}$`), { timeout: 15_000 });
  for (const [page, message] of [
    [aPage, aMessage],
    [pPage, pMessage],
  ] as const) {
    await expect(page.getByText('Tuyệt vời!')).toBeVisible();
    await expect(page.getByTestId('match-message')).toHaveText(message);
  }

  // The match page's own photo lies over the other's; the new conversation's pair (the instant-match
  // pair without its stamp) draws the other member's over mine.
  expect(await photoDrawnOnTop(aPage.getByTestId('match-photo-pair'))).toBe('own');
  await aPage.getByTestId('match-chat-button').click();
  await expect(aPage).toHaveURL(new RegExp(`/chat/${P}$`));
  const pair = aPage.getByTestId('matched-pair-photos');
  await expect(pair).toBeVisible({ timeout: 15_000 });
  await expect(pair.getByTestId('instant-match-stamp')).toHaveCount(0);
  expect(await photoDrawnOnTop(pair)).toBe('alter');
  // A single step back from the chat has to end on the favorite tab, with the match page gone from
  // the history as well as from the screen.
  await aPage.goBack();
  await expect(aPage).not.toHaveURL(/dating-match/);
  await expect(aPage.getByText('Tuyệt vời!')).toHaveCount(0);
  // Back on the favorite tab, the like back has made a match: the card offers the chat.
  await expect(aPage).toHaveURL(/\/favorite$/);
  await expect(pCard.getByTestId('chat-now-button')).toHaveText('Trò chuyện');
  await expect(pCard.getByTestId('like-back-button')).toHaveCount(0);

  // "Tiếp tục tìm bạn" takes the other member back to the page under the match page.
  await pPage.getByTestId('keep-looking-button').click();
  await expect(pPage).toHaveURL(/\/favorite$/);
  await expect(pPage.getByText('Tuyệt vời!')).toHaveCount(0);

  for (const [page, name] of [
    [aPage, pName],
    [pPage, aName],
  ] as const) {
    // A full load, so the match has to come from stored data and not from what the open page still
    // held.
    await page.goto('/chat/new-dating-matches');
    await expect(page.getByText('Danh sách Kết đôi', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByTestId('match-grid-item-overlay').filter({ has: page.getByText(name, { exact: true }) }),
    ).toBeVisible();
  }
  // The card's "Trò chuyện" opens the chat over the new-matches page, which back shows again.
  await aPage
    .getByTestId('match-grid-item-overlay')
    .filter({ has: aPage.getByText(pName, { exact: true }) })
    .getByText('Trò chuyện')
    .click();
  await expect(aPage).toHaveURL(new RegExp(`/chat/${P}$`));
  await aPage.goBack();
  await expect(aPage).toHaveURL(/\/chat\/new-dating-matches$/);
  await expect(aPage.getByTestId('new-matches-page')).toBeVisible();
  expect(errors).toEqual([]);
  await close();
});

test('a member without connections sees the empty state of each list', async ({ page, context, request }) => {
  await readyMember(context, request, Q);
  const errors = watchErrors(page);
  await page.goto('/favorite');
  await expect(page.getByText('Chưa có ai Thích bạn!')).toBeVisible({ timeout: 20_000 });
  // Without likers the label has no number, the case that likedMeCount reads as 0.
  await expect(likedMeLabel(page)).toHaveText('Lượt Thích tôi');
  await page.getByText('Tôi đã Thích', { exact: true }).click();
  await expect(page.getByText('Bạn chưa thích ai!')).toBeVisible();

  await page.goto('/chat');
  await expect(page.getByText('Chỉ là thời gian cho đến khi có người mới thích bạn!')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Danh sách kết đôi mới', { exact: true })).toBeVisible();
  // The exact match also rules out a count behind the tab's name.
  await page.getByText('Tin nhắn chờ', { exact: true }).click();
  await expect(page.getByText('Những người đặc biệt sẽ xuất hiện bất ngờ!')).toBeVisible();

  await page.getByText('Xem ngay', { exact: true }).click();
  await expect(page.getByTestId('new-matches-empty-view')).toBeVisible({ timeout: 20_000 });
  // Looked up inside the new-matches page, so that a back button elsewhere in the document cannot
  // make the locator ambiguous.
  await page.getByTestId('new-matches-page').getByTestId('back-arrow-button').click();
  await expect(page).toHaveURL(/\/chat$/);
  expect(errors).toEqual([]);
});

test('thirty members who liked me load 12, then 24, then 30, and no more', async ({
  page,
  context,
  request,
}) => {
  // Stored before the page opens, so the first load already has all 30 to count.
  await storeLikers(request, Q, 30);
  await readyMember(context, request, Q);
  const errors = watchErrors(page);
  await page.goto('/favorite');
  const grid = page.getByTestId('liked-me-grid');
  const cards = grid.getByTestId('liked-me-card-info');
  await expect(cards).toHaveCount(12, { timeout: 20_000 });
  // The label says 30 while 12 cards are drawn, so the total cannot be the number of loaded cards.
  await expect(likedMeLabel(page)).toHaveText('30 lượt Thích tôi');
  // Scrolls the grid, not the window. The height is read anew on each call because the grid grows
  // with each load: 12 cards, then 24, then the remaining 6.
  const toEnd = () => grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await toEnd();
  await expect(cards).toHaveCount(24);
  await toEnd();
  await expect(cards).toHaveCount(30);
  await toEnd();
  // The count is 30 already, so the next check would pass at once; the pause gives an unwanted
  // further load time to show.
  await page.waitForTimeout(500);
  await expect(cards).toHaveCount(30);
  await expect(grid.getByTestId('loading-indicator')).toHaveCount(0);
  // Checked after all the loads, so later cards placed ahead of the first ones would be noticed.
  await expect(cards.first()).toContainText('Người thích 29');
  expect(errors).toEqual([]);
});
