/*
 * Follows conversations between seeded members from both ends: sending, typing dots, unseen
 * counts, history, a lost connection, layout limits and blocking. Members get their own pages, and
 * a test compares what those pages show with what the backend stores, read through the control
 * requests. Much of this arrives live, so checks wait or poll before the next step depends on
 * them. The backend is seeded before each test, which lets the tests rely on known names and old
 * messages.
 */
import { expect, test } from '@playwright/test';
import {
  chatIdOf,
  chatIsOpenFor,
  chatMessages,
  composer,
  connectionOf,
  memberInChat,
  openChat,
  sendMessage,
} from './chat';
import { doc, memberPage, writeDoc } from './members';
import { control } from './support';

const A = 'demo-a';
const B = 'demo-b';
const FIRST_RUN = { swipeDone: false };

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('two members talk: typing dots, the message, unseen counts and the banner', async ({
  browser,
  request,
}) => {
  const pageA = await memberInChat(browser, request, A, B, FIRST_RUN);
  await expect(pageA.getByTestId('chat-bar-name')).toHaveText('Trần Minh Khang');
  await expect(pageA.getByTestId('chat-bar-line')).toContainText(', Hồ Chí Minh');
  const pageB = await memberInChat(browser, request, B, A, FIRST_RUN);
  const chatId = await chatIdOf(request, A, B);
  // The backend learns that a chat is open with some delay, so the test waits for it before taking
  // the starting count.
  await expect.poll(() => chatIsOpenFor(request, chatId, A)).toBe(true);
  // This is B's count for the chat with A. Later checks are relative to it, so the seeded number
  // itself does not matter.
  const unseenBefore = (await connectionOf(request, B, A))!.direct_chat!.unseen_count;

  // The outer spaces test the trimming: the message is later looked up by its exact text without
  // them. Filling the box without sending is what brings up the typing dots at B.
  await composer(pageA).fill('  Xin chào Khang  ');
  await expect(pageB.getByTestId('typing-dots')).toBeVisible({ timeout: 10_000 });
  await pageA.getByRole('button', { name: 'Gửi' }).click();
  await expect(composer(pageA)).toHaveValue('');
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  const sent = (await chatMessages(request, chatId)).find((d) => d.data.text === 'Xin chào Khang')!;
  // Both lists are sorted, so the order of the fields is free, but one field too many or too few
  // fails.
  expect(Object.keys(sent.data).sort()).toEqual(
    ['chat_id', 'created_at', 'message_type', 'sender_id', 'status', 'text', 'updated_at'].sort(),
  );
  // B has the chat open, so the message must neither raise the count nor, as checked next, show a
  // banner.
  await expect
    .poll(async () => (await connectionOf(request, B, A))!.direct_chat!.unseen_count)
    .toBe(unseenBefore);
  await expect(pageB.getByTestId('push-notification-banner')).toHaveCount(0);
  await pageA.screenshot({ path: test.info().outputPath('chat-a.png') });

  await pageB.getByRole('button', { name: 'Quay lại' }).click();
  await expect(pageB.getByTestId('chat-detail-page')).toHaveCount(0);
  // The backend must know that B has left before A writes again. Otherwise the next message could
  // still be treated as seen, with no count and no banner.
  await expect.poll(() => chatIsOpenFor(request, chatId, B)).toBe(false);
  await sendMessage(pageA, 'Bạn khoẻ không?');
  // A missing count is taken as 0, so the expected value is then 1; from 2 it would be 3.
  await expect
    .poll(async () => (await connectionOf(request, B, A))!.direct_chat!.unseen_count)
    .toBe((unseenBefore ?? 0) + 1);
  await expect(pageB.getByTestId('push-notification-banner')).toHaveText('Nguyễn Thảo Vy: Bạn khoẻ không?', {
    timeout: 10_000,
  });
  await pageA.context().close();
  await pageB.context().close();
});

test('history after a reload: the sent message once, older pages above it', async ({ browser, request }) => {
  const pageA = await memberInChat(browser, request, A, B, FIRST_RUN);
  // B starts outside the chat and enters after the message was sent, so the text comes from the
  // stored history and not from a live update.
  const pageB = await memberPage(browser, request, B, FIRST_RUN);
  await sendMessage(pageA, 'Xin chào Khang');
  await expect(composer(pageA)).toHaveValue('');
  await openChat(pageB, A);
  // Exactly one match: the message must not appear a second time, neither now nor after the
  // reload.
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toHaveCount(1);
  await pageB.reload();
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toHaveCount(
    1,
    { timeout: 20_000 },
  );
  // This old message must be missing at first; if it were already in the list, scrolling up would
  // prove nothing about the loading of older pages.
  const first = pageB.getByTestId('message-list').getByText('Chào Vy, mình là Khang.', { exact: false });
  await expect(first).toHaveCount(0);
  const list = pageB.getByTestId('message-list');
  // The loading row may come and go between two looks: the page notes each time it is drawn.
  await pageB.evaluate(() => {
    // The counter and its observer live in the page and would be lost in a reload, so they are set
    // up after it and before the scrolling.
    const marks = window as unknown as { __loadingSeen: number };
    marks.__loadingSeen = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="message-list-loading"]')) marks.__loadingSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Stops as soon as the old message is in the list, or after 40 rounds with a pause of 100 ms
  // each.
  for (let i = 0; i < 40 && !(await first.count()); i++) {
    await list.evaluate((element) => {
      // The list scrolls from its bottom: 0 is the newest message and the top is negative. With
      // 3000 px of content in an 800 px box the top is at -2200. It is worked out anew in each
      // round because older pages make the content higher.
      element.scrollTop = -(element.scrollHeight - element.clientHeight);
    });
    await pageB.waitForTimeout(100);
  }
  const sawLoading = await pageB.evaluate(
    () => (window as unknown as { __loadingSeen: number }).__loadingSeen > 0,
  );
  expect(sawLoading).toBe(true);
  await expect(first).toBeVisible();
  await pageB.screenshot({ path: test.info().outputPath('history-top.png') });
  await pageA.context().close();
  await pageB.context().close();
});

test('a dropped connection sends a double-tapped message once after the reconnect', async ({
  browser,
  request,
}) => {
  const pageA = await memberInChat(browser, request, A, B, FIRST_RUN);
  const chatId = await chatIdOf(request, A, B);
  await composer(pageA).fill('Gửi khi mất mạng');
  const send = pageA.getByRole('button', { name: 'Gửi' });
  // Two quick clicks ask for the same message twice, and the connection is cut right after them.
  // The backend must still end up with one copy.
  await send.dblclick();
  await control(request, 'drop', { uid: A });
  await expect
    .poll(
      async () =>
        (await chatMessages(request, chatId)).filter((d) => d.data.text === 'Gửi khi mất mạng').length,
      {
        timeout: 20_000,
      },
    )
    .toBe(1);
  // The sender's own list must not show a second copy after the reconnect either.
  await expect(pageA.getByTestId('message-list').getByText('Gửi khi mất mạng', { exact: true })).toHaveCount(
    1,
  );
  await pageA.context().close();
});

test('a 5,000-character word wraps inside its bubble', async ({ browser, request }) => {
  const page = await memberInChat(browser, request, A, B, {
    ...FIRST_RUN,
    context: { viewport: { width: 375, height: 812 } },
  });
  // A word without spaces offers no normal place for a line break, so the bubble has to break
  // inside it.
  await sendMessage(page, 'x'.repeat(5000));
  const bubble = page.getByTestId('message-bubble').filter({ hasText: 'xxxxxxxxxx' });
  await expect(bubble).toHaveCount(1, { timeout: 10_000 });
  const box = (await bubble.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // 375 is the viewport width set above. The bubble must end within it, and the page itself must
  // not become scrollable sideways.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375);
  await page.context().close();
});

test('the first message to a new match', async ({ browser, request }) => {
  const page = await memberInChat(browser, request, A, 'demo-new-match', FIRST_RUN);
  await expect(page.getByText(/^Kết đôi ngày\s*\d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^Bạn đã kết đôi thành công với .+/)).toBeVisible();
  await expect(page.getByText('Hãy gửi cho nhau những tin nhắn đầu tiên')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-match.png') });
  await sendMessage(page, 'Chào bạn');
  // Each member has a connection document of their own, so the first message has to mark the chat
  // as existing in both.
  await expect
    .poll(async () => (await connectionOf(request, A, 'demo-new-match'))?.direct_chat?.existing)
    .toBe(true);
  await expect
    .poll(async () => (await connectionOf(request, 'demo-new-match', A))?.direct_chat?.existing)
    .toBe(true);
  await page.context().close();
});

test('a new conversation: the match note keeps 14 sp while it fits and shrinks only when it must; a short screen opens at its bottom', async ({
  browser,
  request,
}) => {
  const path = `dating_egonets/${A}/alters/demo-new-match`;
  const connection = (await doc(request, path))!;
  // Writes the whole connection back with another name. It starts from the copy read at the
  // beginning, so the other fields stay as seeded and one name does not build on the last.
  const named = async (fullName: string) => {
    const profile = connection.alter_profile as Record<string, unknown>;
    await writeDoc(request, path, { ...connection, alter_profile: { ...profile, full_name: fullName } });
  };
  const page = await memberInChat(browser, request, A, 'demo-new-match', {
    ...FIRST_RUN,
    context: { viewport: { width: 375, height: 812 } },
  });
  const note = page.getByText(/^Bạn đã kết đôi thành công với /);
  // The line count is the height divided by the line height: 40 px at 20 px a line gives 2. Size
  // and lines are read in one call, so they belong to the same moment.
  const look = () =>
    note.evaluate((element) => ({
      size: getComputedStyle(element).fontSize,
      lines: Math.round(
        element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight),
      ),
    }));
  // The names grow from row to row. The size gives way first, from 14 to 12 px, and only at 12 px
  // does the note take a second line.
  for (const [name, size, lines] of [
    ['Lan', '14px', 1],
    ['Maria Nguyễn Thị', '14px', 1],
    ['Maria Nguyễn Thị Thu', '13px', 1],
    ['Maria Nguyễn Thị Phương', '12px', 1],
    ['Maria Goretti Nguyễn Thị Phương Thảo Vy', '12px', 2],
  ] as const) {
    await named(name);
    // The open page gets the new name live. Waiting for the text keeps the look below from
    // measuring the previous name.
    await expect(note).toHaveText(`Bạn đã kết đôi thành công với ${name}`);
    await expect.poll(look).toEqual({ size, lines });
  }
  await page.screenshot({ path: test.info().outputPath('match-note.png') });

  // On a short screen the header is taller than its space: it opens at its bottom, the note in sight.
  await page.setViewportSize({ width: 375, height: 420 });
  // The reload makes the page open at the short size, since the position at opening is what is
  // tested.
  await page.reload();
  const header = page.getByTestId('new-conversation');
  await expect(note).toBeVisible({ timeout: 20_000 });
  // One pixel of tolerance allows for fractional scroll positions. `overflows` must be true as
  // well, because a header that fits would count as being at its bottom without any scrolling.
  const scroll = () =>
    header.evaluate((element) => ({
      overflows: element.scrollHeight > element.clientHeight,
      atBottom: Math.abs(element.scrollTop + element.clientHeight - element.scrollHeight) <= 1,
    }));
  await expect.poll(scroll).toEqual({ overflows: true, atBottom: true });
  await expect(page.getByText('Hãy gửi cho nhau những tin nhắn đầu tiên')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('new-conversation-short.png') });
  await page.context().close();
});

test('the more button of the chat bar opens the block and report menu; a block closes the chat', async ({
  browser,
  request,
}) => {
  const page = await memberInChat(browser, request, A, B);
  await page.getByTestId('chat-detail-page').getByRole('button', { name: 'Tuỳ chọn khác' }).click();
  const sheet = page.getByTestId('block-report-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('block-row')).toContainText('Chặn Trần Minh Khang');
  await expect(sheet.getByTestId('report-row')).toContainText('Báo cáo hồ sơ Trần Minh Khang');
  await page.screenshot({ path: test.info().outputPath('chat-more-menu.png') });
  // The row alone does not block: a question follows, and its confirmation closes the chat and
  // leads back to the list.
  await sheet.getByTestId('block-row').click();
  await page.getByRole('button', { name: 'Có, chặn' }).click();
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await page.context().close();
});
