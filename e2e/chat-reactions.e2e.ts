/*
 * Covers what a member can do to a message in a chat, such as reacting, copying and expanding a
 * long text, and how an invitation is answered there. Messages are found by their seeded text, so
 * changing the seed's wording breaks these tests. Reactions are checked twice, as the chip on the
 * page and as the stored list, because a chip alone does not show that the backend has them. The
 * backend is seeded before each test, and reactions from one do not carry over to the next.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import {
  chatIdOf,
  chatMessages,
  composer,
  connectionOf,
  longPressMessage,
  memberInChat,
  messageItem,
  openChat,
  openChatFromInbox,
  sendMessage,
} from './chat';
import { memberPage, writeDoc } from './members';
import { control } from './support';

const A = 'demo-a';
const B = 'demo-b';
const FIRST_RUN = { swipeDone: false };

/**
 * Looks in the chat of A and B for the first message with exactly this text. Null means either
 * that it has no reactions or that no such message was found.
 */
async function storedReactions(request: APIRequestContext, text: string): Promise<unknown> {
  const messages = await chatMessages(request, await chatIdOf(request, A, B));
  return messages.find((d) => d.data.text === text)?.data.reactions ?? null;
}

const item = messageItem;

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a double tap on a bubble stores a heart and shows it under the bubble', async ({
  browser,
  request,
}) => {
  const page = await memberInChat(browser, request, A, B, FIRST_RUN);
  const text = 'À, thứ bảy nhớ mang theo nước nha, dạo này trời nóng lắm.';
  // The tap is aimed at the text inside the row, since the row itself may be wider than the
  // bubble.
  await item(page, text).getByText(text).dblclick();
  await expect(item(page, text).getByTestId('reaction-chip')).toHaveText('❤️');
  await expect.poll(() => storedReactions(request, text)).toEqual([{ user_id: A, emoji: '❤️', times: 1 }]);
  // A second double tap never takes the reaction back.
  await item(page, text).getByText(text).dblclick();
  await expect(item(page, text).getByTestId('reaction-chip')).toHaveText('❤️');
  await page.context().close();
});

test('both members double-tap one message at once: both reactions are stored', async ({
  browser,
  request,
}) => {
  const pageA = await memberInChat(browser, request, A, B, FIRST_RUN);
  const pageB = await memberInChat(browser, request, B, A, FIRST_RUN);
  const text = 'Ok! 6 giờ sáng ở cổng công viên, chạy xong mình mời Vy cà phê.';
  // Neither tap waits for the other, so the two writes can overlap. If each one replaced the whole
  // list, the later would wipe out the earlier reaction.
  await Promise.all([
    item(pageA, text).getByText(text).dblclick(),
    item(pageB, text).getByText(text).dblclick(),
  ]);
  // Sorted because either reaction may be stored first; sorting gives "demo-a" before "demo-b" in
  // both cases.
  await expect
    .poll(async () =>
      ((await storedReactions(request, text)) as Array<{ user_id: string }> | null)
        ?.map((r) => r.user_id)
        .sort(),
    )
    .toEqual([A, B]);
  // Equal emojis share one chip with their number behind it, while a single reaction shows no
  // number.
  await expect(item(pageA, text).getByTestId('reaction-chip')).toHaveText('❤️2');
  await pageA.context().close();
  await pageB.context().close();
});

const longPress = longPressMessage;

test("the reaction bar and the full picker change the member's reaction", async ({ browser, request }) => {
  const page = await memberInChat(browser, request, A, B, FIRST_RUN);
  const suggested = 'À, thứ bảy nhớ mang theo nước nha, dạo này trời nóng lắm.';
  await expect(item(page, suggested).getByTestId('suggest-reaction-button')).toBeVisible();
  await item(page, suggested).getByText(suggested).dblclick();
  // The suggestion is an offer to a member who has not reacted yet, so it goes away with the first
  // reaction.
  await expect(item(page, suggested).getByTestId('suggest-reaction-button')).toHaveCount(0);

  const hearted = 'Vậy thì được. Sáng thứ bảy này nhé?';
  await longPress(page, hearted);
  await page.getByTestId('quick-reaction-bar').getByRole('button', { name: '❤️' }).click();
  // The overlay has to be gone before the next long press can reach the list.
  await expect(page.getByTestId('message-actions')).toHaveCount(0);
  // A adds one heart here, so a 2 means the seeded message already carried one.
  await expect(item(page, hearted).getByTestId('reaction-chip')).toHaveText('❤️2');

  const thumbs = 'Mình cũng mới tập chạy bộ ở công viên gần nhà, được hai tuần rồi.';
  await longPress(page, thumbs);
  await page.getByRole('button', { name: '+' }).click();
  await page.getByPlaceholder('Tìm kiếm').fill('thumbs');
  await page.getByRole('button', { name: 'thumbs up' }).click();
  // The order is part of the check: B's seeded reaction stays first and A's is added behind it.
  await expect
    .poll(() => storedReactions(request, thumbs))
    .toEqual([
      { user_id: B, emoji: '👍', times: 1 },
      { user_id: A, emoji: '👍', times: 1 },
    ]);
  await page.context().close();
});

test('a long text in the message actions: one ellipsis beside "Xem thêm" on its 20th line; a tap beside it closes', async ({
  browser,
  request,
}) => {
  const page = await memberInChat(browser, request, A, B, FIRST_RUN);
  // 26 lines, about 660 characters, go well past the 20 lines that the actions view shows before
  // it cuts the text.
  const lines = Array.from({ length: 26 }, (_, i) => `Dòng ${i + 1}: hôm nay trời đẹp`);
  const text = lines.join('\n');
  expect(text.length).toBeGreaterThan(400);
  await sendMessage(page, text);
  await expect(item(page, 'Dòng 26')).toHaveCount(1, { timeout: 10_000 });
  await longPress(page, 'Dòng 26');
  const overlay = page.getByTestId('message-actions');
  const shown = overlay.getByTestId('expandable-text');
  const link = shown.getByRole('button', { name: 'Xem thêm' });
  await expect(link).toBeVisible();
  const cut = await shown.evaluate((element) => {
    const line = Number.parseFloat(getComputedStyle(element).lineHeight);
    const box = element.getBoundingClientRect();
    const button = element.querySelector('button')!.getBoundingClientRect();
    return {
      lines: Math.round(box.height / line),
      linkLine: Math.round((button.top - box.top) / line) + 1,
      ellipses: (element.textContent ?? '').split('…').length - 1,
      end: (element.textContent ?? '').split('\n').at(-1),
    };
  });
  expect(cut).toEqual({
    lines: 20,
    linkLine: 20,
    ellipses: 1,
    end: expect.stringMatching(/^Dòng 20: .*… Xem thêm$/),
  });
  await page.screenshot({ path: test.info().outputPath('long-text-actions.png') });

  // Beside the bubble (left of a message of mine), at its height, once the overlay has come to rest.
  const copy = overlay.locator('[data-hero-copy]');
  let bubble = (await copy.boundingBox())!;
  // The copy of the bubble moves into place, so it is measured until two looks in a row agree.
  // `bubble` then holds the resting position that the click below is worked out from.
  await expect
    .poll(async () => {
      const previous = bubble;
      bubble = (await copy.boundingBox())!;
      return bubble.x === previous.x && bubble.y === previous.y && bubble.height === previous.height;
    })
    .toBe(true);
  // The click lands 30 px left of the bubble; with more than 40 px free it is still on the screen.
  expect(bubble.x).toBeGreaterThan(40);
  // Half way down the bubble, but at most 200 px: a height of 300 gives 150, a height of 600 gives
  // 200.
  await page.mouse.click(bubble.x - 30, bubble.y + Math.min(bubble.height / 2, 200));
  await expect(overlay).toHaveCount(0);
  await page.context().close();
});

test('a reaction with a long text stays inside the list', async ({ browser, request }) => {
  const chatId = await chatIdOf(request, A, B);
  const mine = 'Vậy thì được. Sáng thứ bảy này nhé?';
  const theirs = 'Giỏi quá! Hôm nào chạy chung không?';
  // 80 emojis without a space, far wider than the list. The second reaction adds "!" so that the
  // two are different and cannot be merged into one count.
  const long = '😆'.repeat(80);
  // The reactions are written before the page opens, so the chat draws them from its first load.
  // The rest of each message is kept.
  for (const message of await chatMessages(request, chatId)) {
    if (message.data.text !== mine && message.data.text !== theirs) continue;
    await writeDoc(request, message.path, {
      ...message.data,
      reactions: [
        { user_id: B, emoji: long, times: 1 },
        { user_id: A, emoji: `${long}!`, times: 1 },
      ],
    });
  }
  const page = await memberInChat(browser, request, A, B, FIRST_RUN);
  const list = (await page.getByTestId('message-list').boundingBox())!;
  for (const text of [mine, theirs]) {
    const chip = item(page, text).getByTestId('reaction-chip');
    await chip.scrollIntoViewIfNeeded();
    await expect(chip).toBeVisible();
    const box = (await chip.boundingBox())!;
    // Both edges are compared with the list's own box, and the height limit makes sure the chip
    // does not grow by wrapping its long text.
    expect(box.x).toBeGreaterThanOrEqual(list.x);
    expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width);
    expect(box.height).toBeLessThan(40);
  }
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375);
  await item(page, theirs).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('long-reactions.png') });
  await page.context().close();
});

test('"Sao chép" puts the message text on the clipboard and confirms', async ({ browser, request }) => {
  const page = await memberPage(browser, request, A, FIRST_RUN);
  // Granted before the chat is opened and anything is copied. Reading is needed as well, because
  // the test itself reads the clipboard back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page, B);
  const text = 'Giỏi quá! Hôm nào chạy chung không?';
  await longPress(page, text);
  await page.getByRole('button', { name: 'Sao chép' }).click();
  await expect(page.getByText('Đã sao chép')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await page.context().close();
});

test('the browser back closes the message actions and leaves the chat open', async ({ browser, request }) => {
  const page = await memberPage(browser, request, A, FIRST_RUN);
  // Entering through the inbox leaves the list in the browser history, which the second back
  // relies on.
  await openChatFromInbox(page, 'Trần Minh Khang');
  await longPress(page, 'Vậy thì được. Sáng thứ bảy này nhé?');
  // This back may only use up the overlay: the address and the chat have to stay as they are.
  await page.goBack();
  await expect(page.getByTestId('message-actions')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/chat/${B}$`));
  await expect(page.getByTestId('chat-detail-page')).toBeVisible();
  // With the overlay gone, the back leaves the chat as usual.
  await page.goBack();
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await page.context().close();
});

test('an invitation answered in the chat: the greeting, the decline question, the accept', async ({
  browser,
  request,
}) => {
  const INVITER = 'demo-invitation-received';
  const page = await memberPage(browser, request, A, FIRST_RUN);
  await page.goto(`/chat/${INVITER}`);
  const view = page.getByTestId('instant-match-chat');
  await expect(view).toBeVisible({ timeout: 20_000 });
  await expect(view.getByText('Sử dụng tính năng')).toBeVisible();
  await expect(view.getByText('Kết đôi nhanh')).toBeVisible();
  const greeting = view.getByTestId('instant-match-greeting');
  await expect(greeting).toHaveText(
    'Chào Vy, mình thấy bạn cũng hay đi lễ ở giáo xứ Chính Toà. Mình làm quen nhé?',
  );
  const viewBox = (await view.boundingBox())!;
  const greetingBox = (await greeting.boundingBox())!;
  // The greeting sits on the left when its left gap is smaller than its right one. In a view 375
  // px wide, a box from 16 to 280 has gaps of 16 and 95.
  expect(greetingBox.x - viewBox.x).toBeLessThan(
    viewBox.x + viewBox.width - (greetingBox.x + greetingBox.width),
  );
  await expect(
    view.getByText('Đối phương đang chờ, nhấn chọn đồng ý sau đó hai bạn có thể bắt đầu trò chuyện.'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invitation-received.png') });

  // Read from A's own connection, so the question is compared with the stored name and not with
  // one written into the test.
  const name = (await connectionOf(request, A, INVITER))!.alter_profile.full_name;
  await view.getByRole('button', { name: 'Từ chối' }).click();
  const sheet = page.getByTestId('decline-instant-match-sheet');
  await expect(sheet.getByRole('heading')).toHaveText(`Từ chối ${name}?`);
  // A ratio of 1 asks for the whole button to be on the screen, not just its upper edge.
  await expect(sheet.getByRole('button', { name: 'Không' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('decline-sheet.png') });
  // "Không" turns down the question, not the invitation, which therefore can still be accepted
  // below.
  await sheet.getByRole('button', { name: 'Không' }).click();
  await expect(sheet).toHaveCount(0);

  await view.getByRole('button', { name: 'Chấp nhận' }).click();
  // Accepting has to reach the connection documents of both members, so each side is polled.
  await expect
    .poll(async () => (await connectionOf(request, A, INVITER))?.instant_match?.accepted)
    .toBe(true);
  await expect
    .poll(async () => (await connectionOf(request, INVITER, A))?.instant_match?.accepted)
    .toBe(true);
  // Once accepted, the normal message box takes the place of the invitation view.
  await expect(composer(page)).toBeVisible();
  await expect(page.getByTestId('instant-match-chat')).toHaveCount(0);

  await page.goto('/chat/demo-invitation-sent');
  const waiting = page.getByTestId('instant-match-chat');
  await expect(
    waiting.getByText('Đang chờ đối phương chấp nhận yêu cầu, sau đó hai bạn có thể trò chuyện cùng nhau.'),
  ).toBeVisible({ timeout: 20_000 });
  // Checked after the waiting text is visible; on a view not yet drawn, a count of 0 would mean
  // nothing. The sender of an invitation can wait but not accept it.
  await expect(waiting.getByRole('button', { name: 'Chấp nhận' })).toHaveCount(0);
  const own = waiting.getByTestId('instant-match-greeting');
  await expect(own).toHaveText('Chào bạn, hồ sơ của bạn rất dễ thương. Mình trò chuyện nhé!');
  const ownBox = (await own.boundingBox())!;
  // The mirror of the check above: A's own greeting has the smaller gap on the right. `viewBox`
  // was measured in the first invitation and is reused, as the page keeps its size.
  expect(viewBox.x + viewBox.width - (ownBox.x + ownBox.width)).toBeLessThan(ownBox.x - viewBox.x);
  await page.screenshot({ path: test.info().outputPath('invitation-sent.png') });
  await page.context().close();
});
