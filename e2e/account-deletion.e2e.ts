/*
 * Drives account deletion through the app's own pages and checks each outcome in the backend's
 * documents. One test asks for deletion, signs in again and cancels; the other lets the purge run
 * and then registers anew with the same email. Both start from a fresh seed, a reset clock and a
 * signed-in member, set up before each test. The account is read before it is deleted, because the
 * chooser needs its label and the new registration its email.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { type Account, accounts, deleteFromTheApp, purgeDeletedAccounts } from './accounts';
import { doc, docs } from './members';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

const VY = 'demo-a';
const ACCOUNT = `dating_accounts/${VY}`;
/**
 * A missing document and a missing field both read as false, so false alone does not show that the
 * account still exists.
 */
const inDeleting = async (request: APIRequestContext) => (await doc(request, ACCOUNT))?.in_deleting ?? false;

/** Signs in through the local chooser with an existing account. */
async function chooseAccount(page: Page, account: Account) {
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  // The text filter also matches part of a button's text, so several may fit; the first is taken.
  // An account without a label is looked up by its uid.
  await page
    .getByTestId('local-account-chooser')
    .getByRole('button')
    .filter({ hasText: account.label ?? account.uid })
    .first()
    .click();
}

test.beforeEach(async ({ request, context }) => {
  await control(request, 'seed', {});
  await control(request, 'clock', { offsetMs: 0 });
  await signInAs(context, request, VY);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, VY);
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a shifted clock does not reach whatever runs next.
  await control(request, 'clock', { offsetMs: 0 });
});

test('Vy asks for her account to be deleted, then comes back and cancels', async ({ page, request }) => {
  const errors = watchErrors(page);
  const vy = (await accounts(request)).find((a) => a.uid === VY)!;
  await page.goto('/account/delete-account');
  await page.getByRole('button', { name: 'Xóa tài khoản của tôi' }).click();
  await expect(page).toHaveURL(/\/account\/delete-account-confirmation$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Tạm nghỉ' }).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  const sheet = page.getByTestId('delete-account-dialog');
  await sheet.getByRole('button', { name: 'Huỷ' }).click();
  await expect(sheet).toBeHidden();
  // Backing out of the sheet has to leave no trace: no report, no deletion mark.
  expect(await docs(request, 'report_problems')).toEqual([]);
  expect(await inDeleting(request)).toBe(false);

  // The reason is not chosen again. The report checked below must carry the one picked before the
  // sheet was cancelled.
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await sheet.getByRole('button', { name: 'Xóa tài khoản của tôi' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(sheet).toBeHidden();
  const reports = await docs(request, 'report_problems');
  expect(reports).toHaveLength(1);
  const report = reports[0]!.data as { reason: { id: string }; reporter: { user_id: string } };
  expect(report.reason.id).toBe('101');
  expect(report.reporter.user_id).toBe(VY);
  // Nothing was typed, so the field has to be absent, not merely empty.
  expect(report).not.toHaveProperty('description');
  expect(await inDeleting(request)).toBe(true);
  expect(await doc(request, `account_deletions/${VY}`)).not.toBeNull();

  await chooseAccount(page, vy);
  // Signing in during the waiting time leads to the deletion page instead of the app.
  await expect(page).toHaveURL(/\/system\/deleting-account$/, { timeout: 15_000 });
  await expect(page.getByText('Đang xóa tài khoản')).toBeVisible();
  await page.getByRole('button', { name: 'Huỷ xoá tài khoản' }).click();
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  expect(await inDeleting(request)).toBe(false);
  // Polled, because the record may still be there for a moment after the page has moved on.
  await expect.poll(() => doc(request, `account_deletions/${VY}`)).toBeNull();
  expect(errors).toEqual([]);
});

test('the deletion is carried out after 30 days, and her email starts afresh', async ({ page, request }) => {
  const vy = (await accounts(request)).find((a) => a.uid === VY)!;
  // Checked early: the last part of the test registers with this email and would prove nothing
  // without it.
  expect(vy.email).toBeTruthy();
  await page.goto('/account/delete-account');
  await deleteFromTheApp(page);
  await chooseAccount(page, vy);
  await expect(page).toHaveURL(/\/system\/deleting-account$/, { timeout: 15_000 });

  // The exact match also shows that no other seeded account was purged.
  expect(await purgeDeletedAccounts(request)).toEqual({ purged: [VY] });

  // The test does not navigate here: the page left open has to find its way to the login by
  // itself.
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  expect((await accounts(request)).map((a) => a.uid)).not.toContain(VY);
  expect(await doc(request, ACCOUNT)).toBeNull();
  expect(await doc(request, `dating_profiles/${VY}`)).toBeNull();
  // The other member's entry for her stays, but it is marked as terminated and its name is
  // emptied.
  const kept = (await doc(request, `dating_egonets/demo-b/alters/${VY}`)) as {
    alter_terminated: boolean;
    alter_profile: { full_name: string };
  };
  expect(kept.alter_terminated).toBe(true);
  expect(kept.alter_profile.full_name).toBe('');
  // Posted directly, since a refusal is the expected answer and its status is what gets checked.
  const signIn = await request.post('/__backend/control/sign-in', { data: { uid: VY } });
  expect(signIn.ok()).toBe(false);

  const chooser = page.getByTestId('local-account-chooser');
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await expect(chooser.getByRole('button').filter({ hasText: vy.label ?? VY })).toHaveCount(0);
  await chooser.getByPlaceholder('Tên').fill('Nguyễn Thảo Vy');
  await chooser.getByPlaceholder('Email').fill(vy.email!);
  await chooser.getByRole('button', { name: 'Tạo tài khoản mới' }).click();
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  // One account holds the email, under a new uid: the old one was not brought back.
  const again = (await accounts(request)).filter((a) => a.email === vy.email);
  expect(again).toHaveLength(1);
  expect(again[0]!.uid).not.toBe(VY);
});
