/*
 * Drives the inbox and the system chat in a browser, against a backend that is seeded again before
 * each test. The tests act as one member, compare what the page shows with the seeded data, and
 * read the stored chat document to see whether the chat counts as open. Two of them replace
 * window.open before the app loads, so a tapped link becomes a recorded address instead of a new
 * tab. The last one stores a message full of active HTML before it opens the inbox, because the
 * row's preview and the chat's bubble both have to render it.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { inboxRow, openInbox } from './chat';
import { databaseValue, readyMember } from './members';
import { control, watchErrors } from './support';

/**
 * Also the id of the member's document under system_chats, so the presence check and the planted
 * message build their paths from it.
 */
const A = 'demo-a';
const SYSTEM_PREVIEW = 'Hồ sơ có đủ ảnh sẽ được gợi ý nhiều hơn. Cập nhật hồ sơ';

/** Vy's browser, where every window.open is recorded instead of opening anything. */
async function readyVyRecordingOpens(context: BrowserContext, request: APIRequestContext): Promise<void> {
  await readyMember(context, request, A, { swipeDone: false });
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // there ahead of the app's first call. A full page load therefore starts again with an empty
  // list.
  await context.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    // Returns null, as a browser does for a blocked popup, so the caller gets no window to work
    // with.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Brings back only the first argument of each call, the address. The list lives in the page, so it
 * has to be read before another full load.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.map((call) => call[0]));

/**
 * Asks the backend, not the page. A missing document or field gives undefined, so a poll for true
 * or for false keeps waiting instead of passing early.
 */
async function systemChatPresence(request: APIRequestContext): Promise<unknown> {
  return (await databaseValue(request, `system_chats/${A}`))?.chat_is_open;
}

/**
 * Both lists are found by index, and the tests tell which one is in view by aria-hidden: text
 * found in a list does not prove that the list is the one shown.
 */
const inboxList = (page: Page) => page.getByTestId('inbox-page-0');
const pendingList = (page: Page) => page.getByTestId('inbox-page-1');

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('the inbox lists the system chat first, the conversations and the pending invitation', async ({
  context,
  page,
  request,
}) => {
  await readyMember(context, request, A, { swipeDone: false });
  await openInbox(page);
  await expect(page.getByTestId('chat-tab-title')).toHaveText('Trò chuyện');
  const banner = page.getByTestId('new-matches-banner');
  await expect(banner).toContainText('Bạn đang có 1 kết đôi mới');
  await expect(banner).toContainText('hai bạn chưa trò chuyện với nhau');

  const rows = inboxList(page).getByRole('button');
  const system = rows.first();
  await expect(system).toHaveAttribute('data-testid', 'system-chat-row');
  await expect(system).toContainText('Tin nhắn từ Kovra');
  await expect(system.getByTestId('unread-badge')).toHaveText('2');
  await expect(system.getByTestId('system-html')).toHaveText(SYSTEM_PREVIEW);

  const khang = inboxRow(page, 'Trần Minh Khang');
  await expect(khang.getByTestId('unread-badge')).toHaveText('2');
  await expect(khang).toContainText('À, thứ bảy nhớ mang theo nước nha, dạo này trời nóng lắm.');
  await expect(inboxList(page)).toContainText('Chào bạn, hồ sơ của bạn rất dễ thương. Mình trò chuyện nhé!');
  await page.screenshot({ path: test.info().outputPath('inbox.png') });

  // A sideways swipe over the list leaves the page where it is.
  const box = (await inboxList(page).boundingBox())!;
  // Drags from 20 px inside the right edge to 20 px inside the left one while sinking only 10 px.
  // The 8 steps give the page a run of move events, as a finger would, rather than one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 210, { steps: 8 });
  await page.mouse.up();
  await expect(inboxList(page)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('tab', { name: 'Hộp thư' })).toHaveAttribute('aria-selected', 'true');

  // The count is part of the tab's name, so finding the tab checks the count too.
  const pendingTab = page.getByRole('tab', { name: 'Tin nhắn chờ (1+)' });
  await pendingTab.click();
  await expect(pendingTab).toHaveAttribute('aria-selected', 'true');
  await expect(pendingList(page)).toContainText(
    'Chào Vy, mình thấy bạn cũng hay đi lễ ở giáo xứ Chính Toà. Mình làm quen nhé?',
  );
  await expect(pendingList(page)).not.toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: test.info().outputPath('pending.png') });

  await page.getByRole('tab', { name: 'Hộp thư' }).click();
  await page.getByTestId('new-matches-banner-button').click();
  await expect(page).toHaveURL(/\/chat\/new-dating-matches$/);
  // The grid's cells are 221 high on a phone of the design's size.
  const grid = page.getByTestId('new-matches-grid');
  await expect(grid.getByTestId('match-grid-item-overlay').first()).toBeVisible({ timeout: 20_000 });
  const heights = await grid.evaluate((element) =>
    [...element.firstElementChild!.children].map((cell) => Math.round(cell.getBoundingClientRect().height)),
  );
  // An empty grid fails here with a plain count instead of a set mismatch on the next line.
  expect(heights.length).toBeGreaterThan(0);
  // The set folds equal heights together: 221 and 221 become {221}, while a single cell of 220
  // leaves two values and fails.
  expect(new Set(heights)).toEqual(new Set([221]));
  await page.screenshot({ path: test.info().outputPath('new-matches-grid.png') });
});

test('the system chat renders its HTML, marks itself open and follows its links', async ({
  context,
  page,
  request,
}) => {
  await readyVyRecordingOpens(context, request);
  await openInbox(page);
  await page.getByTestId('system-chat-row').click();
  await expect(page).toHaveURL(/\/chat\/chat-system$/);
  await expect(page.getByTestId('system-message')).toHaveCount(5);
  // Polled, since the stored flag may follow the drawn page by a moment.
  await expect.poll(() => systemChatPresence(request)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('system-chat.png') });

  const calendar = page.getByRole('link', { name: 'trang lịch phụng vụ' });
  await expect(calendar).toHaveCSS('text-decoration-line', 'none');
  await calendar.click();
  await expect.poll(() => opened(page)).toEqual(['https://lich-phung-vu.example.org/tuan-nay']);
  await expect(page).toHaveURL(/\/chat\/chat-system$/);

  // An in-app link changes the page itself: the recorded list stays at the one calendar address,
  // and leaving the chat turns the stored flag back to false.
  await page.getByRole('link', { name: 'Cập nhật hồ sơ' }).click();
  await expect(page).toHaveURL(/\/account\/edit-my-profile$/);
  await expect.poll(() => opened(page)).toHaveLength(1);
  await expect.poll(() => systemChatPresence(request)).toBe(false);
});

/**
 * Each piece tries another way to run script, leave the app or cover the screen. The assignments
 * use different numbers, so a failing check tells which one ran. The last piece needs no script:
 * browsers expose an element with an id as a property of window, so a surviving id would make
 * __pwned defined.
 */
const HOSTILE = [
  '<p>Tin an toàn<script>window.__pwned = 1</script></p>',
  '<img src=x onerror="window.__pwned = 2">',
  '<a href="JaVaScRiPt:window.__pwned = 3">Liên kết một</a>',
  '<a href=" &#106;avascript:window.__pwned = 4">Liên kết hai</a>',
  '<svg onload="window.__pwned = 5"></svg>',
  '<iframe src="javascript:window.__pwned = 6"></iframe>',
  '<style>body{background:url(javascript:window.__pwned=7)}</style>',
  '<a href="data:text/html,<script>alert(8)</script>">Liên kết ba</a>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<form action="https://evil.example/"><button formaction="javascript:window.__pwned=9">Gửi</button></form>',
  '<div style="position:fixed;inset:0;background:red">Lớp phủ</div>',
  '<a href="//evil.example/" target="_top">Liên kết bốn</a>',
  '<b id="__pwned">Cuối</b>',
].join('');

test('a hostile system message runs nothing and takes the app nowhere', async ({
  context,
  page,
  request,
}) => {
  await readyVyRecordingOpens(context, request);
  const errors = watchErrors(page);
  // Once a dialog listener is attached, Playwright leaves closing to it; a dialog left open would
  // block the page and hang the test.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const at = { _serverTimestamp: true };
  const message = {
    chat_id: A,
    sender_id: 'system',
    status: 'sent',
    message_type: 'text',
    text: HOSTILE,
    created_at: at,
    updated_at: at,
  };
  // The message is stored twice, as a document of its own and, with its id added, as the chat's
  // last_message, both before the inbox opens.
  await control(request, 'doc', { path: `system_chats/${A}/messages/hostile`, data: message });
  await control(request, 'doc', {
    path: `system_chats/${A}`,
    update: true,
    data: { last_message: { id: 'hostile', ...message }, updated_at: at },
  });

  await openInbox(page);
  const row = page.getByTestId('system-chat-row');
  // The plain text has to survive the stripping, so dropping the whole message would not pass.
  await expect(row).toContainText('Tin an toàn');
  await expect(row).toContainText('Lớp phủ');
  await row.click();
  await expect(page).toHaveURL(/\/chat\/chat-system$/);
  const bubble = page.getByTestId('system-message').filter({ hasText: 'Tin an toàn' });
  await expect(bubble).toContainText('Cuối');
  // Looks at the rendered elements below system-html, not at a string. The two attribute selectors
  // also catch a style or id left on an otherwise permitted tag.
  await expect(
    bubble
      .getByTestId('system-html')
      .locator('script, img, svg, iframe, style, meta, form, button, [style], [id]'),
  ).toHaveCount(0);
  // The labels must still be there to tap. The taps come before the checks below, which thus cover
  // both the rendering and the clicks.
  for (const name of ['Liên kết một', 'Liên kết hai', 'Liên kết ba', 'Liên kết bốn']) {
    await bubble.getByText(name).click();
  }

  await expect(page).toHaveURL(/\/chat\/chat-system$/);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await opened(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
