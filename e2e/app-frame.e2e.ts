import { expect, type Page, test } from '@playwright/test';

/** Collects the page's uncaught errors so that a journey fails on them. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('a fresh browser shows the splash, then the onboarding route', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(errors).toEqual([]);
});
