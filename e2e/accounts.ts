import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { control } from './support';

// The local backend's sign-in accounts, and the account deletion as a member asks for it.

export interface Account {
  uid: string;
  email: string | null;
  label?: string;
}

export async function accounts(request: APIRequestContext): Promise<Account[]> {
  return ((await control(request, 'accounts')) as { accounts: Account[] }).accounts;
}

/** The days a deletion request waits before the purge carries it out, plus one. */
export const PAST_DELETION_DELAY_MS = 31 * 24 * 60 * 60 * 1000;

/** From the first deletion page to the login page, giving "Tạm nghỉ" as the reason. */
export async function deleteFromTheApp(page: Page) {
  await expect(page.getByText('Xóa tài khoản', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Xóa tài khoản của tôi' }).click();
  await expect(page).toHaveURL(/\/account\/delete-account-confirmation$/);
  await page.getByRole('button', { name: 'Tạm nghỉ' }).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  const sheet = page.getByTestId('delete-account-dialog');
  await sheet.getByRole('button', { name: 'Xóa tài khoản của tôi' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
}

/** Moves the backend's clock past the deletion delay and runs the purge; gives the purged ids. */
export async function purgeDeletedAccounts(request: APIRequestContext): Promise<unknown> {
  await control(request, 'clock', { offsetMs: PAST_DELETION_DELAY_MS });
  const { result } = await control(request, 'run-scheduled', { name: 'datingAccount-purgeDeletedAccounts' });
  return result;
}
