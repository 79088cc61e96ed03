/*
 * Checks the account page from both sides: what the member sees, and the flags stored in her
 * account document. Every test starts from a new seed and a signed-in member with permissions and
 * introductions done. The two switch tests follow one pattern: cancel the sheet and find nothing
 * saved, confirm it and wait for the flag, then switch back without a sheet.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

const A = 'demo-a';
const ACCOUNT = `dating_accounts/${A}`;

async function accountDoc(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The path goes into a query string, so its slash is encoded: dating_accounts%2Fdemo-a.
  const { data } = (await control(request, `doc?path=${encodeURIComponent(ACCOUNT)}`)) as {
    data: Record<string, unknown>;
  };
  return data;
}

/**
 * A flag that was never written counts as false, so a fresh account needs no such field.
 */
const flag = async (request: APIRequestContext, name: string) => (await accountDoc(request))[name] ?? false;

test.beforeEach(async ({ request, context }) => {
  // Seeding comes first, so the session is made for the newly seeded account.
  await control(request, 'seed', {});
  await signInAs(context, request, A);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, A);
});

test('Vy looks at her account and follows its links', async ({ page, request }) => {
  const errors = watchErrors(page);
  const { accounts } = (await control(request, 'accounts')) as { accounts: { uid: string; email: string }[] };
  // Read from the backend, so the test follows the seed instead of repeating an address.
  const email = accounts.find((a) => a.uid === A)?.email;
  expect(email).toBeTruthy();
  await page.goto('/account');
  // The number after the name is matched loosely, as any digits, so the test does not depend on
  // its value.
  await expect(page.getByTestId('account-name')).toHaveText(/^Nguyễn Thảo Vy, \d+$/, { timeout: 15_000 });
  await expect(page.getByTestId('account-email')).toHaveText(email!);
  await expect(page.getByText('Phiên bản 1.0.0+1')).toBeVisible();

  await page.getByRole('button', { name: 'Mã QR hồ sơ' }).click();
  await expect(page).toHaveURL(/\/discovery\/my-qr-code$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/account$/);

  await page.getByRole('button', { name: 'Xem hồ sơ của tôi' }).click();
  await expect(page).toHaveURL(/\/account\/my-profile$/);
  expect(errors).toEqual([]);
});

test('Vy pauses matching after confirming and resumes with one tap', async ({ page, request }) => {
  await page.goto('/account');
  const toggle = page.getByTestId('pause-matching-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });

  // The whole row is the tap target, not only the switch drawn at its end.
  await toggle.getByText('Tạm dừng ghép đôi', { exact: true }).click();
  const sheet = page.getByTestId('pause-matching-sheet');
  await sheet.getByRole('button', { name: 'Lúc khác' }).click();
  await expect(sheet).toBeHidden();
  // Read once, without polling: the sheet was dismissed, and the flag has to be unchanged.
  expect(await flag(request, 'pause_matching')).toBe(false);

  await toggle.click();
  await sheet.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(sheet).toBeHidden();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Polled, because the switch may turn before the write has reached the backend.
  await expect.poll(() => flag(request, 'pause_matching')).toBe(true);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Only pausing asks for confirmation; resuming must not bring the sheet back.
  await expect(sheet).toBeHidden();
  await expect.poll(() => flag(request, 'pause_matching')).toBe(false);
});

test('Vy turns notifications off from the sheet and on with one tap', async ({ page, request }) => {
  await page.goto('/account');
  const toggle = page.getByTestId('notification-switch');
  // This switch runs opposite to its stored flag: shown as on, "true", while off_notification is
  // false or absent.
  await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });

  // The tap lands on the label, not the switch, and has to open the same sheet.
  await page.getByText('Nhận thông báo', { exact: true }).click();
  const sheet = page.getByTestId('turn-off-notifications-sheet');
  await sheet.getByRole('button', { name: 'Huỷ' }).click();
  await expect(sheet).toBeHidden();
  expect(await flag(request, 'off_notification')).toBe(false);

  await toggle.click();
  await sheet.getByRole('button', { name: 'Tắt thông báo' }).click();
  await expect(sheet).toBeHidden();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Off on the page means true in the document.
  await expect.poll(() => flag(request, 'off_notification')).toBe(true);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // One tap turns it on again, and the flag has to return to false with no sheet to confirm.
  await expect.poll(() => flag(request, 'off_notification')).toBe(false);
});
