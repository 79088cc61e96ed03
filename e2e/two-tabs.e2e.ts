import { expect, type Page, test } from '@playwright/test';
import {
  chatIdOf,
  chatIsOpenFor,
  chatMessages,
  composer,
  connectionOf,
  inboxRow,
  openChat,
  sendMessage,
} from './chat';
import { readyMember } from './members';
import { control } from './support';

const A = 'demo-a';
const B = 'demo-b';

const inList = (page: Page, text: string) =>
  page.getByTestId('message-list').getByText(text, { exact: true });

async function send(page: Page, text: string): Promise<void> {
  await sendMessage(page, text);
  await expect(composer(page)).toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('one member in two tabs: both show the same conversation and counts, every message stored once', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  await readyMember(context, request, A, { swipeDone: false });
  const first = await context.newPage();
  const second = await context.newPage();
  await openChat(first, B);
  await openChat(second, B);
  const chatId = await chatIdOf(request, A, B);

  // Both tabs send, one right after the other, and the other member answers.
  await send(first, 'Tin từ thẻ thứ nhất');
  await send(second, 'Tin từ thẻ thứ hai');
  await send(first, 'Thẻ thứ nhất lần nữa');
  // The other member's message, stored as the backend stores a sent one (its trigger runs).
  const answer = (id: string, text: string) =>
    control(request, 'doc', {
      path: `direct_chats/${chatId}/messages/${id}`,
      data: {
        chat_id: chatId,
        sender_id: B,
        message_type: 'text',
        text,
        status: 'sent',
        created_at: { _serverTimestamp: true },
        updated_at: { _serverTimestamp: true },
      },
    });
  await answer('two-tabs-answer', 'Khang trả lời cả hai thẻ');

  const texts = [
    'Tin từ thẻ thứ nhất',
    'Tin từ thẻ thứ hai',
    'Thẻ thứ nhất lần nữa',
    'Khang trả lời cả hai thẻ',
  ];
  for (const page of [first, second]) {
    for (const text of texts) await expect(inList(page, text)).toHaveCount(1, { timeout: 10_000 });
  }
  const stored = await chatMessages(request, chatId);
  for (const text of texts) expect(stored.filter((d) => d.data.text === text)).toHaveLength(1);

  // Both tabs draw the same conversation: the same texts in the same order.
  const shown = (page: Page) => page.getByTestId('message-list').textContent();
  await expect.poll(async () => (await shown(first)) === (await shown(second))).toBe(true);

  // The chat is open in both: the answer is not counted unseen for the member.
  await expect
    .poll(async () => {
      const { direct_chat } = (await connectionOf(request, A, B))!;
      return [direct_chat?.last_message?.text, direct_chat?.unseen_count];
    })
    .toEqual(['Khang trả lời cả hai thẻ', 0]);
  await first.screenshot({ path: test.info().outputPath('two-tabs-first.png') });
  await second.screenshot({ path: test.info().outputPath('two-tabs-second.png') });

  // Both tabs on the chat list: the other member's new messages show the same count in both, and opening
  // the chat in one clears it in the other.
  for (const page of [first, second]) await page.goto('/chat');
  await expect.poll(() => chatIsOpenFor(request, chatId, A)).toBe(false);
  for (const [id, text] of [
    ['two-tabs-later-1', 'Vy ơi'],
    ['two-tabs-later-2', 'Tối nay rảnh không?'],
  ] as const)
    await answer(id, text);
  const khang = (page: Page) => inboxRow(page, 'Trần Minh Khang');
  for (const page of [first, second]) {
    await expect(khang(page).getByTestId('unread-badge')).toHaveText('2', { timeout: 10_000 });
    await expect(khang(page)).toContainText('Tối nay rảnh không?');
  }
  await second.screenshot({ path: test.info().outputPath('two-tabs-list.png') });
  await khang(first).click();
  await expect(first.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
  await expect(khang(second).getByTestId('unread-badge')).toHaveCount(0, { timeout: 10_000 });
  await context.close();
});
