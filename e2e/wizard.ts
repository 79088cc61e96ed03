import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { registrationStates } from './support';

// The registration wizard's controls and checks, as every wizard journey drives them.

export const step = (page: Page) => page.getByTestId('registration-step');
export const bar = (page: Page) => page.getByRole('progressbar', { name: 'Tiến độ đăng ký' });
export const arrow = (page: Page) => page.getByRole('button', { name: 'Tiếp tục' });
export const back = (page: Page) => page.getByRole('button', { name: 'Quay lại' });
export const skip = (page: Page) => page.getByRole('button', { name: 'Bỏ qua' });
export const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const searchBox = (page: Page) => page.getByRole('textbox', { name: 'Tìm kiếm' });
export const nameField = (page: Page) => page.getByRole('textbox', { name: 'Tên của bạn' });
export const bioBox = (page: Page) => page.getByRole('textbox', { name: 'Lời giới thiệu' });
const birthdayBoxes = (page: Page) => page.getByTestId('birthday-input').getByRole('textbox');

/** The page is on `name` with the bar at `progress`. */
export async function expectStep(page: Page, name: string, progress: number) {
  await expect(step(page)).toHaveAttribute('data-step', name, { timeout: 15_000 });
  const value = Number(await bar(page).getAttribute('aria-valuenow'));
  expect(value).toBeCloseTo(progress, 6);
}

/** Types eight digits (DDMMYYYY) from the first birthday box on. */
export async function typeBirthday(page: Page, digits: string) {
  await birthdayBoxes(page).first().click();
  await page.keyboard.type(digits);
}

/** The member's newest stored registration state. */
export async function newestState(request: APIRequestContext, uid: string) {
  const states = await registrationStates(request, uid);
  return states.at(-1)!.data;
}
