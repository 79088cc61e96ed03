/*
 * Checks blocking and reporting from both sides: what the acting member sees, what the backend
 * stores, and what little the other member can learn. The helpers form a chain, from inbox to chat
 * to profile to sheet to report page, and the tests join it at different points. Where the profile
 * was opened decides where a block ends: discovery after a direct link, the inbox after a chat.
 * Stored actions and reports are polled where a write is expected, and `expectKhangSeesOnlyAnEnd`
 * reads once, so it is called after `expectBlockStored`.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { composer, inboxRow, openChatFromInbox } from './chat';
import { doc, docs, readyMember, twoMembers } from './members';
import { control, watchErrors } from './support';

// Blocking and reporting another member from their profile, against the local backend.

const A = 'demo-a';
const B = 'demo-b';

/** Opens Khang's profile, as a link to it would. */
async function openKhang(page: Page) {
  await page.goto(`/discovery/${B}`);
  const root = page.getByTestId('view-profile-with-uid-page');
  // The page element is there while the profile is still loading. Waiting for the `profile` state
  // keeps later clicks from landing too early.
  await expect(root).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  return root;
}

/** From the inbox: Khang's chat, then his profile through the avatar in the chat's bar. */
async function openKhangFromInbox(page: Page) {
  await openChatFromInbox(page, 'Trần Minh Khang');
  const chat = page.getByTestId('chat-detail-page');
  // Finds the button by structure: a `div` with the placeholder as a direct child, then a button
  // that is a direct child of that same `div`. Moving either element one level deeper in the bar
  // would break this.
  await chat.locator('div:has(> [data-testid="circle-placeholder"]) > [role="button"]').first().click();
  const root = page.getByTestId('view-profile-with-uid-page');
  await expect(root).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  return { chat, root };
}

/** Khang's profile from their chat, and the block and report sheet of its more button. */
async function blockReportSheetFromChat(page: Page) {
  const { root } = await openKhangFromInbox(page);
  await root.getByTestId('profile-more-button').getByRole('button').click();
  // The sheet is returned without waiting for it; the caller's first check or click on it does the
  // waiting.
  return page.getByTestId('block-report-sheet');
}

/** Blocks Khang with the button of his profile's foot and "Có, chặn"; `shot` names a picture of the question. */
async function blockFromFoot(page: Page, root: Locator, shot?: string) {
  await root.getByRole('button', { name: 'Chặn Trần Minh Khang' }).click();
  const confirm = page.getByTestId('block-confirm-sheet');
  // The profile's own button has the same words, so the text is looked for inside the sheet. This
  // also makes sure the sheet is open before the picture is taken.
  await expect(confirm.getByText('Chặn Trần Minh Khang')).toBeVisible();
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await confirm.getByRole('button', { name: 'Có, chặn' }).click();
}

/**
 * From the block and report sheet, the report page past its first step with "Ảnh giả mạo" chosen;
 * `shot` names a picture of the chosen reason.
 */
async function reportFakePhotos(page: Page, sheet: Locator, shot?: string) {
  await sheet.getByRole('button', { name: 'Báo cáo hồ sơ Trần Minh Khang' }).click();
  const report = page.getByTestId('report-violation-page');
  // Kept as a locator and returned, so a caller can check later whether the reason is still chosen
  // after coming back to the first step.
  const reason = report.getByRole('button', { name: 'Ảnh giả mạo' });
  await reason.click();
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await report.getByRole('button', { name: 'Tiếp theo' }).click();
  // Steps count from 0, so 1 is the second step, where the details are written.
  await expect(report).toHaveAttribute('data-step', '1');
  return { report, reason };
}

/** The one stored action is Vy's block of Khang. */
async function expectBlockStored(request: APIRequestContext) {
  // Polls because the page can move on before the write arrives. The array must match as a whole,
  // so a second action of any kind would fail as well as a missing one.
  await expect
    .poll(async () => (await docs(request, 'dating_actions')).map((d) => d.data))
    .toEqual([expect.objectContaining({ type: 'block', src_user_id: A, dst_user_id: B })]);
}

/** Khang's side of the connection reads as ended, with no word of a block. */
async function expectKhangSeesOnlyAnEnd(request: APIRequestContext) {
  // The path is the blocked member's own record of the blocker. If the document were missing,
  // `theirs?.` gives undefined and the next check fails instead of throwing on the access.
  const theirs = await doc(request, `dating_egonets/${B}/alters/${A}`);
  expect(theirs?.alter_terminated).toBe(true);
  // Searching the whole record as text covers keys and values at any depth, so the word cannot
  // hide in a nested field.
  expect(JSON.stringify(theirs)).not.toContain('block');
}

/** Back in the inbox, without Khang's row. */
async function backInInboxWithoutKhang(page: Page) {
  // A count of 0 is stricter than being hidden: profile and chat must both be gone from the page,
  // not just covered by the inbox.
  await expect(page.getByTestId('view-profile-with-uid-page')).toHaveCount(0);
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('inbox-page')).toBeVisible();
  await expect(inboxRow(page, 'Trần Minh Khang')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // The seed clears the way for the exact comparisons below, which expect no actions or reports
  // apart from those the test makes.
  await control(request, 'seed', {});
});

test('Vy blocks Khang from the foot of his profile opened by a link; she is back in discovery', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const root = await openKhang(page);
  await blockFromFoot(page, root, 'block-confirm.png');
  await expect(root).toBeHidden();
  // Opened by a link, the profile has no chat or inbox beneath it, so the block ends on the
  // discovery page.
  await expect(page).toHaveURL(/\/discovery$/);
  await expectBlockStored(request);
  await expectKhangSeesOnlyAnEnd(request);
  expect(errors).toEqual([]);
});

test('Vy blocks Khang from his profile in their chat; Khang, in his own browser, only sees her gone', async ({
  browser,
  request,
}) => {
  // The pages come back in the order of the ids passed in, the blocker first. `close` is called as
  // the last step, after both error lists have been checked.
  const {
    pages: [page, khang],
    close,
  } = await twoMembers(browser, request, A, B);
  const errors = watchErrors(page);
  const khangErrors = watchErrors(khang);
  // Khang has their chat open while Vy blocks him.
  await openChatFromInbox(khang, 'Nguyễn Thảo Vy');

  const { root } = await openKhangFromInbox(page);
  await blockFromFoot(page, root);
  await backInInboxWithoutKhang(page);
  await page.screenshot({ path: test.info().outputPath('inbox-after-block.png') });
  await expectBlockStored(request);

  // His open chat reads as one with a member who left: no composer, nothing to send.
  await expect(khang.getByText('Kết nối của hai bạn đã bị huỷ.')).toBeVisible();
  await expect(composer(khang)).toHaveCount(0);
  await khang.screenshot({ path: test.info().outputPath('khang-chat-ended.png') });
  await khang.getByRole('button', { name: 'Quay lại' }).click();
  await expect(khang.getByTestId('inbox-page')).toBeVisible();
  await expect(inboxRow(khang, 'Nguyễn Thảo Vy')).toHaveCount(0);
  await khang.reload();
  await expect(khang.getByTestId('inbox-page')).toBeVisible({ timeout: 20_000 });
  // The system row shows that the inbox has loaded its list after the reload. Checking for the
  // missing row any earlier could pass on a list that is still empty.
  await expect(khang.getByTestId('system-chat-row')).toBeVisible();
  await expect(inboxRow(khang, 'Nguyễn Thảo Vy')).toHaveCount(0);
  await expect(khang.getByTestId('push-notification-banner')).toHaveCount(0);
  await khang.screenshot({ path: test.info().outputPath('khang-inbox.png') });
  // By now the block has been confirmed in storage further up, so a single read of the other side
  // is enough.
  await expectKhangSeesOnlyAnEnd(request);
  expect(errors).toEqual([]);
  expect(khangErrors).toEqual([]);
  await close();
});

test('Vy reports Khang from the more button of his profile in their chat: a report with its five keys, then a block', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const sheet = await blockReportSheetFromChat(page);
  // The sheet offers the block as well as the report; this test takes the report and expects the
  // block to follow from it.
  await expect(sheet.getByText('Chặn Trần Minh Khang')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('block-report-sheet.png') });
  const { report } = await reportFakePhotos(page, sheet, 'report-reason.png');
  // The spaces at both ends are typed on purpose: the stored description below has none.
  await report.getByRole('textbox').fill('  Ảnh hồ sơ là của người khác  ');
  await page.screenshot({ path: test.info().outputPath('report-details.png') });
  await report.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(report).toBeHidden();
  await backInInboxWithoutKhang(page);
  await expect.poll(async () => (await docs(request, 'report_violations')).length).toBe(1);
  // Read after the poll has seen exactly one report, so the first entry is the one just sent.
  const [filed] = await docs(request, 'report_violations');
  // Comparing the sorted key names fixes the shape of the report: a missing key fails, and so does
  // an extra one that would store more than intended. The values are compared separately below.
  expect(Object.keys(filed!.data).sort()).toEqual([
    'created_at',
    'description',
    'reason',
    'reported',
    'reporter',
  ]);
  expect(filed!.data).toMatchObject({
    description: 'Ảnh hồ sơ là của người khác',
    reason: { group_id: 'user_profile' },
    reporter: { user_id: A, full_name: 'Nguyễn Thảo Vy' },
    reported: { user_id: B },
  });
  // Sending the report also stores a block, although the block button was never pressed. Exactly
  // one action is expected.
  await expect
    .poll(async () => (await docs(request, 'dating_actions')).map((d) => d.data.type))
    .toEqual(['block']);
  expect(errors).toEqual([]);
});

test('Vy changes her mind: "Không", then back and "Huỷ" on the report page write nothing', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const sheet = await blockReportSheetFromChat(page);
  await sheet.getByRole('button', { name: 'Chặn Trần Minh Khang' }).click();
  await page.getByTestId('block-confirm-sheet').getByRole('button', { name: 'Không' }).click();
  // Declining closes the question alone; the sheet beneath it stays open, and the report starts
  // from there.
  await expect(page.getByTestId('block-confirm-sheet')).toBeHidden();
  await expect(sheet).toBeVisible();

  const { report, reason } = await reportFakePhotos(page, sheet);
  // The browser's Back moves from step 1 to step 0 inside the report page instead of leaving it,
  // and the chosen reason is kept.
  await page.goBack();
  await expect(report).toHaveAttribute('data-step', '0');
  await expect(reason).toHaveAttribute('aria-pressed', 'true');
  await report.getByRole('button', { name: 'Huỷ' }).click();
  await expect(report).toBeHidden();
  // Cancelling the report returns to the sheet it was opened from, not to the profile or the
  // inbox.
  await expect(sheet).toBeVisible();
  // Both collections must be empty, so neither the declined block nor the half-finished report has
  // left a trace.
  expect(await docs(request, 'report_violations')).toEqual([]);
  expect(await docs(request, 'dating_actions')).toEqual([]);
  expect(errors).toEqual([]);
});
