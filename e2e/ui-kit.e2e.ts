import { expect, type Page, test } from '@playwright/test';

const screens = [
  { width: 375, height: 812, button: 300, icon: 24, font14: 14 },
  // 1 w = 0.96; 1 r = min(0.96, 700 / 812) because heights below 700 count as 700.
  { width: 360, height: 640, button: 288, icon: (24 * 700) / 812, font14: 13.44 },
];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`no box for ${testId}`);
  return found;
}

for (const screen of screens) {
  test(`kit sizes at ${screen.width} x ${screen.height}`, async ({ page }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await page.goto('/kit.html');

    const button = await box(page, 'kit-primary-300');
    expect(button.width).toBeCloseTo(screen.button, 1);

    // The filled and outlined buttons get their padding (16 w a side) on top of the label box.
    expect((await box(page, 'kit-filled')).width).toBeCloseTo((screen.button * 332) / 300, 1);
    expect((await box(page, 'kit-outlined')).width).toBeCloseTo((screen.button * 332) / 300, 1);

    const icon = await box(page, 'kit-icon-24');
    expect(icon.width).toBeCloseTo(screen.icon, 1);
    expect(icon.height).toBeCloseTo(screen.icon, 1);
    expect((await box(page, 'kit-icon-tinted')).height).toBeCloseTo(screen.icon, 1);

    const fontSize = await page
      .getByTestId('kit-text-14')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeCloseTo(screen.font14, 2);

    // The icons and images come from the app's own assets.
    const loaded = await page
      .getByTestId('kit-icon-24')
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return img.naturalWidth > 0;
      });
    expect(loaded).toBe(true);
  });
}

test('photo grid: the main slot spans two columns and two small-tile heights', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/kit.html');
  const main = await box(page, 'main-photo-slot-tile');
  const small = await page.getByTestId('photo-slot-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const r = tile.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  expect(small).toHaveLength(5);
  const [first, second, third] = small as [(typeof small)[0], (typeof small)[0], (typeof small)[0]];
  const gap = 12;
  // A small tile is 1.3333 times as tall as it is wide.
  expect(first.height).toBeCloseTo(first.width * 1.3333, 0);
  // Slots 1 and 2 stack to the right of the main tile, which is as tall as both with the gap.
  expect(first.x).toBeCloseTo(main.x + main.width + gap, 0);
  expect(second.x).toBeCloseTo(first.x, 0);
  expect(main.width).toBeCloseTo(2 * first.width + gap, 0);
  expect(main.height).toBeCloseTo(2 * first.height + gap, 0);
  // Slots 3 to 5 fill the row below.
  expect(third.y).toBeCloseTo(main.y + main.height + gap, 0);
  const slot = await box(page, 'main-photo-slot');
  expect(slot.height).toBeCloseTo(main.height, 0);
});

test('buttons guard their action and recover from a failure', async ({ page }) => {
  await page.goto('/kit.html');
  const primary = page.getByTestId('kit-primary-300');
  await primary.dblclick();
  await expect(primary).toBeEnabled();
  await expect(page.getByTestId('kit-runs')).toHaveText('1');

  const retry = page.getByTestId('kit-retry');
  await retry.click();
  await expect(page.getByTestId('kit-tries')).toHaveText('1');
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect(page.getByTestId('kit-tries')).toHaveText('2');

  // Without an action the greyed button ignores taps.
  await expect(page.getByTestId('kit-filled')).toBeDisabled();
});

test('a missing picture shows the shared error view and still takes taps', async ({ page }) => {
  await page.goto('/kit.html');
  const image = page.getByTestId('kit-image-error');
  await expect(image).toHaveAttribute('data-state', 'failed');
  await expect(image.getByTestId('image-error-placeholder')).toBeVisible();
  await image.getByRole('button').click();
  await expect(page.getByTestId('kit-image-taps')).toHaveText('1');
});

test('snack messages show one after the other', async ({ page }) => {
  await page.clock.install();
  await page.goto('/kit.html');
  await page.getByTestId('kit-snack').click();
  const snack = page.getByRole('status');
  await expect(snack).toHaveText('Thông báo thứ nhất');
  await page.clock.runFor(4000);
  await expect(snack).toHaveText('Thông báo thứ hai');
  await page.clock.runFor(4000);
  await expect(snack).toHaveCount(0);
});
