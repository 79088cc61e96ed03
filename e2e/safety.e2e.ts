import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { docs } from './members';
import { control, grantBoth, sessionFor, watchErrors } from './support';

// Blocking and reporting another member from their profile, against the local backend.

const A = 'demo-a';
const B = 'demo-b';

async function doc(request: APIRequestContext, path: string): Promise<Record<string, unknown> | null> {
  const { data } = (await control(request, `doc?path=${encodeURIComponent(path)}`)) as {
    data: Record<string, unknown> | null;
  };
  return data;
}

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
      localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
    },
    { session, uid },
  );
}

/** Opens Khang's profile, as a link to it would. */
async function openKhang(page: Page) {
  await page.goto(`/discovery/${B}`);
  const root = page.getByTestId('view-profile-with-uid-page');
  await expect(root).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  return root;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('Vy blocks Khang from the foot of his profile; Khang sees only an ended connection', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const root = await openKhang(page);
  await root.getByRole('button', { name: 'Chặn Trần Minh Khang' }).click();
  const confirm = page.getByTestId('block-confirm-sheet');
  await expect(confirm.getByText('Chặn Trần Minh Khang')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('block-confirm.png') });
  await confirm.getByRole('button', { name: 'Có, chặn' }).click();
  await expect(root).toBeHidden();
  await expect(page).toHaveURL(/\/discovery$/);
  await expect
    .poll(async () => (await docs(request, 'dating_actions')).map((d) => d.data))
    .toEqual([expect.objectContaining({ type: 'block', src_user_id: A, dst_user_id: B })]);
  const theirs = await doc(request, `dating_egonets/${B}/alters/${A}`);
  expect(theirs?.alter_terminated).toBe(true);
  expect(JSON.stringify(theirs)).not.toContain('block');
  expect(errors).toEqual([]);
});

test('Vy reports Khang from the more button: a report with its five keys, then a block', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const root = await openKhang(page);
  await root.getByTestId('profile-more-button').getByRole('button').click();
  const sheet = page.getByTestId('block-report-sheet');
  await expect(sheet.getByText('Chặn Trần Minh Khang')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('block-report-sheet.png') });
  await sheet.getByRole('button', { name: 'Báo cáo hồ sơ Trần Minh Khang' }).click();
  const report = page.getByTestId('report-violation-page');
  await report.getByRole('button', { name: 'Ảnh giả mạo' }).click();
  await page.screenshot({ path: test.info().outputPath('report-reason.png') });
  await report.getByRole('button', { name: 'Tiếp theo' }).click();
  await expect(report).toHaveAttribute('data-step', '1');
  await report.getByRole('textbox').fill('  Ảnh hồ sơ là của người khác  ');
  await page.screenshot({ path: test.info().outputPath('report-details.png') });
  await report.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(report).toBeHidden();
  await expect(root).toBeHidden();
  await expect(page).toHaveURL(/\/discovery$/);
  await expect.poll(async () => (await docs(request, 'report_violations')).length).toBe(1);
  const [filed] = await docs(request, 'report_violations');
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
  const root = await openKhang(page);
  await root.getByTestId('profile-more-button').getByRole('button').click();
  const sheet = page.getByTestId('block-report-sheet');
  await sheet.getByRole('button', { name: 'Chặn Trần Minh Khang' }).click();
  await page.getByTestId('block-confirm-sheet').getByRole('button', { name: 'Không' }).click();
  await expect(page.getByTestId('block-confirm-sheet')).toBeHidden();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'Báo cáo hồ sơ Trần Minh Khang' }).click();
  const report = page.getByTestId('report-violation-page');
  const reason = report.getByRole('button', { name: 'Ảnh giả mạo' });
  await reason.click();
  await report.getByRole('button', { name: 'Tiếp theo' }).click();
  await expect(report).toHaveAttribute('data-step', '1');
  await page.goBack();
  await expect(report).toHaveAttribute('data-step', '0');
  await expect(reason).toHaveAttribute('aria-pressed', 'true');
  await report.getByRole('button', { name: 'Huỷ' }).click();
  await expect(report).toBeHidden();
  await expect(sheet).toBeVisible();
  expect(await docs(request, 'report_violations')).toEqual([]);
  expect(await docs(request, 'dating_actions')).toEqual([]);
  expect(errors).toEqual([]);
});
