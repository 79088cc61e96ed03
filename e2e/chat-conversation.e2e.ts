import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { control, grantBoth, sessionFor } from './support';

const A = 'demo-a';
const B = 'demo-b';

async function readyMember(context: BrowserContext, request: APIRequestContext, uid: string): Promise<void> {
  await grantBoth(context);
  const session = await sessionFor(request, uid);
  await context.addInitScript(
    ({ session, uid }) => {
      if (sessionStorage.getItem('e2e.prepared')) return;
      sessionStorage.setItem('e2e.prepared', '1');
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem('kovra.localBackend.session', session);
      localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
    },
    { session, uid },
  );
}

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
  await readyMember(contextA, request, A);
  await readyMember(contextB, request, B);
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
  await expect(pageB.getByText('Xin chào Khang', { exact: true })).toBeVisible({ timeout: 10_000 });
  const sent = (await messages(request, chatId)).find((d) => d.data.text === 'Xin chào Khang')!;
  expect(Object.keys(sent.data).sort()).toEqual(
    ['chat_id', 'created_at', 'message_type', 'sender_id', 'status', 'text', 'updated_at'].sort(),
  );
  await expect
    .poll(async () => (await connection(request, B, A))!.direct_chat!.unseen_count)
    .toBe(unseenBefore);
  await expect(pageB.getByTestId('push-notification-banner')).toHaveCount(0);
  await pageA.screenshot({ path: test.info().outputPath('chat-a.png') });

  await pageB.goto('/discovery');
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

test('a dropped connection sends a double-tapped message once after the reconnect', async ({
  browser,
  request,
}) => {
  const contextA = await browser.newContext();
  await readyMember(contextA, request, A);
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
  await expect(pageA.getByText('Gửi khi mất mạng', { exact: true })).toHaveCount(1);
  await contextA.close();
});

test('the first message to a new match', async ({ browser, request }) => {
  const context = await browser.newContext();
  await readyMember(context, request, A);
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
