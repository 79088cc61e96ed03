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

async function chatId(request: APIRequestContext): Promise<string> {
  const { data } = (await control(
    request,
    `doc?path=${encodeURIComponent(`dating_egonets/${A}/alters/${B}`)}`,
  )) as { data: { direct_chat: { id: string } } };
  return data.direct_chat.id;
}

async function storedReactions(request: APIRequestContext, text: string): Promise<unknown> {
  const id = await chatId(request);
  const { docs } = (await control(
    request,
    `docs?path=${encodeURIComponent(`direct_chats/${id}/messages`)}`,
  )) as {
    docs: Array<{ data: Record<string, unknown> }>;
  };
  return docs.find((d) => d.data.text === text)?.data.reactions ?? null;
}

const item = (page: Page, text: string) => page.getByTestId('message-item').filter({ hasText: text });

async function openChat(page: Page): Promise<void> {
  await page.goto(`/chat/${B}`);
  await expect(page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a double tap on a bubble stores a heart and shows it under the bubble', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  await readyMember(context, request, A);
  const page = await context.newPage();
  await openChat(page);
  const text = 'À, thứ bảy nhớ mang theo nước nha, dạo này trời nóng lắm.';
  await item(page, text).getByText(text).dblclick();
  await expect(item(page, text).getByTestId('reaction-chip')).toHaveText('❤️');
  await expect.poll(() => storedReactions(request, text)).toEqual([{ user_id: A, emoji: '❤️', times: 1 }]);
  // A second double tap never takes the reaction back.
  await item(page, text).getByText(text).dblclick();
  await expect(item(page, text).getByTestId('reaction-chip')).toHaveText('❤️');
  await context.close();
});

test('both members double-tap one message at once: both reactions are stored', async ({
  browser,
  request,
}) => {
  const contextA = await browser.newContext();
  const contextB = await browser.newContext();
  await readyMember(contextA, request, A);
  await readyMember(contextB, request, B);
  const pageA = await contextA.newPage();
  const pageB = await contextB.newPage();
  await openChat(pageA);
  await pageB.goto(`/chat/${A}`);
  await expect(pageB.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
  const text = 'Ok! 6 giờ sáng ở cổng công viên, chạy xong mình mời Vy cà phê.';
  await Promise.all([
    item(pageA, text).getByText(text).dblclick(),
    item(pageB, text).getByText(text).dblclick(),
  ]);
  await expect
    .poll(async () =>
      ((await storedReactions(request, text)) as Array<{ user_id: string }> | null)
        ?.map((r) => r.user_id)
        .sort(),
    )
    .toEqual([A, B]);
  await expect(item(pageA, text).getByTestId('reaction-chip')).toHaveText('❤️2');
  await contextA.close();
  await contextB.close();
});
