import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { readyMember } from './members';
import { control } from './support';

const A = 'demo-a';
const B = 'demo-b';

async function connection(request: APIRequestContext, ego: string, alter: string) {
  const { data } = (await control(
    request,
    `doc?path=${encodeURIComponent(`dating_egonets/${ego}/alters/${alter}`)}`,
  )) as {
    data: { direct_chat?: { id?: string; existing?: boolean; unseen_count?: number } } | null;
  };
  return data;
}

async function messages(request: APIRequestContext, chatId: string) {
  const { docs } = (await control(
    request,
    `docs?path=${encodeURIComponent(`direct_chats/${chatId}/messages`)}`,
  )) as {
    docs: Array<{ path: string; data: Record<string, unknown> }>;
  };
  return docs;
}

async function openChat(page: Page, alter: string): Promise<void> {
  await page.goto(`/chat/${alter}`);
  await expect(page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
}

const composer = (page: Page) => page.getByRole('textbox', { name: 'Soạn tin nhắn' });

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('two members talk: typing dots, the message, unseen counts and the banner', async ({
  browser,
  request,
}) => {
  const contextA = await browser.newContext();
  const contextB = await browser.newContext();
  await readyMember(contextA, request, A, { swipeDone: false });
  await readyMember(contextB, request, B, { swipeDone: false });
  const pageA = await contextA.newPage();
  const pageB = await contextB.newPage();
  await openChat(pageA, B);
  await expect(pageA.getByTestId('chat-bar-name')).toHaveText('Trần Minh Khang');
  await expect(pageA.getByTestId('chat-bar-line')).toContainText(', Hồ Chí Minh');
  await openChat(pageB, A);
  const chatId = (await connection(request, A, B))!.direct_chat!.id!;
  await expect
    .poll(async () => {
      const { value } = (await control(
        request,
        `database?path=${encodeURIComponent(`direct_chats/${chatId}/presences/${A}`)}`,
      )) as {
        value: { chat_is_open?: boolean } | null;
      };
      return value?.chat_is_open;
    })
    .toBe(true);
  const unseenBefore = (await connection(request, B, A))!.direct_chat!.unseen_count;

  await composer(pageA).fill('  Xin chào Khang  ');
  await expect(pageB.getByTestId('typing-dots')).toBeVisible({ timeout: 10_000 });
  await pageA.getByRole('button', { name: 'Gửi' }).click();
  await expect(composer(pageA)).toHaveValue('');
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  const sent = (await messages(request, chatId)).find((d) => d.data.text === 'Xin chào Khang')!;
  expect(Object.keys(sent.data).sort()).toEqual(
    ['chat_id', 'created_at', 'message_type', 'sender_id', 'status', 'text', 'updated_at'].sort(),
  );
  await expect
    .poll(async () => (await connection(request, B, A))!.direct_chat!.unseen_count)
    .toBe(unseenBefore);
  await expect(pageB.getByTestId('push-notification-banner')).toHaveCount(0);
  await pageA.screenshot({ path: test.info().outputPath('chat-a.png') });

  await pageB.getByRole('button', { name: 'Quay lại' }).click();
  await expect(pageB.getByTestId('chat-detail-page')).toHaveCount(0);
  await expect
    .poll(async () => {
      const { value } = (await control(
        request,
        `database?path=${encodeURIComponent(`direct_chats/${chatId}/presences/${B}`)}`,
      )) as {
        value: { chat_is_open?: boolean } | null;
      };
      return value?.chat_is_open;
    })
    .toBe(false);
  await composer(pageA).fill('Bạn khoẻ không?');
  await pageA.getByRole('button', { name: 'Gửi' }).click();
  await expect
    .poll(async () => (await connection(request, B, A))!.direct_chat!.unseen_count)
    .toBe((unseenBefore ?? 0) + 1);
  await expect(pageB.getByTestId('push-notification-banner')).toHaveText('Nguyễn Thảo Vy: Bạn khoẻ không?', {
    timeout: 10_000,
  });
  await contextA.close();
  await contextB.close();
});

test('history after a reload: the sent message once, older pages above it', async ({ browser, request }) => {
  const contextA = await browser.newContext();
  const contextB = await browser.newContext();
  await readyMember(contextA, request, A, { swipeDone: false });
  await readyMember(contextB, request, B, { swipeDone: false });
  const pageA = await contextA.newPage();
  const pageB = await contextB.newPage();
  await openChat(pageA, B);
  await composer(pageA).fill('Xin chào Khang');
  await pageA.getByRole('button', { name: 'Gửi' }).click();
  await expect(composer(pageA)).toHaveValue('');
  await openChat(pageB, A);
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toHaveCount(1);
  await pageB.reload();
  await expect(pageB.getByTestId('message-list').getByText('Xin chào Khang', { exact: true })).toHaveCount(
    1,
    { timeout: 20_000 },
  );
  const first = pageB.getByTestId('message-list').getByText('Chào Vy, mình là Khang.', { exact: false });
  await expect(first).toHaveCount(0);
  const list = pageB.getByTestId('message-list');
  // The loading row may come and go between two looks: the page notes each time it is drawn.
  await pageB.evaluate(() => {
    const marks = window as unknown as { __loadingSeen: number };
    marks.__loadingSeen = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="message-list-loading"]')) marks.__loadingSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  for (let i = 0; i < 40 && !(await first.count()); i++) {
    await list.evaluate((element) => {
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
  await contextA.close();
  await contextB.close();
});

test('a dropped connection sends a double-tapped message once after the reconnect', async ({
  browser,
  request,
}) => {
  const contextA = await browser.newContext();
  await readyMember(contextA, request, A, { swipeDone: false });
  const pageA = await contextA.newPage();
  await openChat(pageA, B);
  const chatId = (await connection(request, A, B))!.direct_chat!.id!;
  await composer(pageA).fill('Gửi khi mất mạng');
  const send = pageA.getByRole('button', { name: 'Gửi' });
  await send.dblclick();
  await control(request, 'drop', { uid: A });
  await expect
    .poll(
      async () => (await messages(request, chatId)).filter((d) => d.data.text === 'Gửi khi mất mạng').length,
      {
        timeout: 20_000,
      },
    )
    .toBe(1);
  await expect(pageA.getByTestId('message-list').getByText('Gửi khi mất mạng', { exact: true })).toHaveCount(
    1,
  );
  await contextA.close();
});

test('a 5,000-character word wraps inside its bubble', async ({ browser, request }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await readyMember(context, request, A, { swipeDone: false });
  const page = await context.newPage();
  await openChat(page, B);
  const word = 'x'.repeat(5000);
  await composer(page).fill(word);
  await page.getByRole('button', { name: 'Gửi' }).click();
  const bubble = page.getByTestId('message-bubble').filter({ hasText: 'xxxxxxxxxx' });
  await expect(bubble).toHaveCount(1, { timeout: 10_000 });
  const box = (await bubble.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375);
  await context.close();
});

test('the first message to a new match', async ({ browser, request }) => {
  const context = await browser.newContext();
  await readyMember(context, request, A, { swipeDone: false });
  const page = await context.newPage();
  await openChat(page, 'demo-new-match');
  await expect(page.getByText(/^Kết đôi ngày\s*\d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^Bạn đã kết đôi thành công với .+/)).toBeVisible();
  await expect(page.getByText('Hãy gửi cho nhau những tin nhắn đầu tiên')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-match.png') });
  await composer(page).fill('Chào bạn');
  await page.getByRole('button', { name: 'Gửi' }).click();
  await expect
    .poll(async () => (await connection(request, A, 'demo-new-match'))?.direct_chat?.existing)
    .toBe(true);
  await expect
    .poll(async () => (await connection(request, 'demo-new-match', A))?.direct_chat?.existing)
    .toBe(true);
  await context.close();
});

test('the more button of the chat bar opens the block and report menu; a block closes the chat', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  await readyMember(context, request, A);
  const page = await context.newPage();
  await openChat(page, B);
  await page.getByTestId('chat-detail-page').getByRole('button', { name: 'Tuỳ chọn khác' }).click();
  const sheet = page.getByTestId('block-report-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('block-row')).toContainText('Chặn Trần Minh Khang');
  await expect(sheet.getByTestId('report-row')).toContainText('Báo cáo hồ sơ Trần Minh Khang');
  await page.screenshot({ path: test.info().outputPath('chat-more-menu.png') });
  await sheet.getByTestId('block-row').click();
  await page.getByRole('button', { name: 'Có, chặn' }).click();
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await context.close();
});
