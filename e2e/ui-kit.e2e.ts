/*
 * Loads /kit.html in a real browser and compares what is drawn there with expected numbers:
 * element boxes, font size, image loading and pixel colours, followed by clicks, retries and timed
 * messages. Each test opens the page itself, so none depends on another having run. Geometry comes
 * from `box` or from rectangles read inside the page, and colour from `whitePixels`, which counts
 * near-white pixels in an element's screenshot.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Expected pixels for each viewport. 375 x 812 is the size at which kit units equal pixels; at 360
 * wide the button is 300 × 0.96 = 288 and the font 14 × 0.96 = 13.44, while the icon follows the
 * smaller height scale, 24 × 700 / 812 ≈ 20.69.
 */
const screens = [
  { width: 375, height: 812, button: 300, icon: 24, font14: 14 },
  // 1 w = 0.96; 1 r = min(0.96, 700 / 812) because heights below 700 count as 700.
  { width: 360, height: 640, button: 288, icon: (24 * 700) / 812, font14: 13.44 },
];

/**
 * Playwright gives a null box for an element that is not visible. Throwing here names the test id
 * and lets callers do arithmetic on the result without null checks.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`no box for ${testId}`);
  return found;
}

for (const screen of screens) {
  test(`kit sizes at ${screen.width} x ${screen.height}`, async ({ page }) => {
    // The viewport is set before the page loads, so the first layout already uses this size.
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await page.goto('/kit.html');

    const button = await box(page, 'kit-primary-300');
    expect(button.width).toBeCloseTo(screen.button, 1);

    // The filled and outlined buttons get their padding (16 w a side) on top of the label box.
    expect((await box(page, 'kit-filled')).width).toBeCloseTo((screen.button * 332) / 300, 1);
    // Worked out, both buttons are 300 + 2 × 16 = 332 wide at 375, and 288 × 332 / 300 = 318.72 at
    // 360.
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
        // `decode()` waits until the picture is loaded and rejects if it cannot be decoded, so the
        // natural width is not read too early.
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
  // The length check above is what makes this cast to a three-element tuple hold.
  const [first, second, third] = small as [(typeof small)[0], (typeof small)[0], (typeof small)[0]];
  const gap = 12;
  // A small tile is 1.3333 times as tall as it is wide.
  expect(first.height).toBeCloseTo(first.width * 1.3333, 0);
  // Slots 1 and 2 stack to the right of the main tile, which is as tall as both with the gap.
  expect(first.x).toBeCloseTo(main.x + main.width + gap, 0);
  expect(second.x).toBeCloseTo(first.x, 0);
  // For a small tile 100 wide, the main tile is 2 × 100 + 12 = 212 wide and 2 × 133.33 + 12 ≈
  // 278.7 tall. A precision of 0 accepts differences below half a pixel, which leaves room for
  // fractional layout.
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
  // A double click delivers two clicks, yet the run counter must read 1: the second one may not
  // start the action again.
  await primary.dblclick();
  await expect(primary).toBeEnabled();
  await expect(page.getByTestId('kit-runs')).toHaveText('1');

  const retry = page.getByTestId('kit-retry');
  await retry.click();
  await expect(page.getByTestId('kit-tries')).toHaveText('1');
  // The button has to come back enabled after the first try; the next click then proves that it
  // really runs again, taking the counter to 2.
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
  // The fake clock must be in place before the page loads, so that the page's timers are created
  // on it. `runFor` then fires them without real waiting: one message is gone after 4 s, both
  // after 8 s.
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

test('an option tile wider than its wrap is scaled about its centre to fit the wrap', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/kit.html');
  const wrap = page.getByTestId('kit-narrow-wrap');
  await wrap.scrollIntoViewIfNeeded();
  const long = wrap.getByRole('button', { name: 'Một lựa chọn có nhãn dài hơn cả hàng' });
  const outer = (await wrap.boundingBox())!;
  // The block is retried as a whole and measures the tile afresh each time, so scaling applied
  // after the first paint is still accepted.
  await expect(async () => {
    const tile = (await long.boundingBox())!;
    expect(tile.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(tile.x + tile.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(tile.x + tile.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
  }).toPass({ timeout: 5_000 });
  const tile = (await long.boundingBox())!;
  // Scaled, not cut: the whole label is drawn inside the scaled pill, whose proportions are kept.
  const natural = await long.evaluate((el: HTMLElement) => ({
    width: el.offsetWidth,
    height: el.offsetHeight,
  }));
  // `offsetWidth` ignores CSS transforms while `boundingBox` includes them. A natural width beyond
  // the wrap together with a drawn width inside it shows that the tile was scaled, and the equal
  // ratio that both axes shrank alike.
  expect(natural.width).toBeGreaterThan(outer.width);
  expect(tile.height / tile.width).toBeCloseTo(natural.height / natural.width, 2);
  // The tile that fits keeps its size, on the run below the scaled one.
  const short = (await wrap.getByRole('button', { name: 'Ngắn' }).boundingBox())!;
  const shortNatural = await wrap
    .getByRole('button', { name: 'Ngắn' })
    .evaluate((el: HTMLElement) => el.offsetWidth);
  expect(short.width).toBeCloseTo(shortNatural, 0);
  expect(short.y).toBeGreaterThanOrEqual(tile.y + tile.height);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  await page.screenshot({ path: test.info().outputPath('narrow-wrap.png'), clip: outer });
});

/** How many pixels of the element's screenshot are near white. */
async function whitePixels(page: Page, testIdOrLocator: ReturnType<Page['locator']>): Promise<number> {
  // The screenshot is handed to the page as base64 because a canvas there can decode the PNG. A
  // data URL does not taint the canvas, so `getImageData` may read it.
  const png = (await testIdOrLocator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let count = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha, hence the step of 4. All three
    // colours must exceed 230: (240, 240, 240) counts, (240, 240, 200) does not, and alpha is
    // ignored.
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i]! > 230 && pixels[i + 1]! > 230 && pixels[i + 2]! > 230) count += 1;
    }
    return count;
  }, png);
}

test('a selected hobby tile draws its icon in white on the violet fill', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/kit.html');
  const tiles = page.getByTestId('kit-hobby-tiles');
  await tiles.scrollIntoViewIfNeeded();
  const music = tiles.getByRole('button', { name: 'Âm nhạc' });
  const travel = tiles.getByRole('button', { name: 'Du lịch' });
  await expect(music).toHaveAttribute('aria-pressed', 'true');
  await expect(travel).toHaveAttribute('aria-pressed', 'false');
  const icon = (tile: typeof music) => tile.locator('img, svg').first();
  expect(await whitePixels(page, icon(music))).toBeGreaterThan(10);

  // Selecting turns the icon white; the unknown id's default glyph too.
  await travel.click();
  // Waiting for the pressed state keeps the screenshot from being taken before the selection has
  // registered.
  await expect(travel).toHaveAttribute('aria-pressed', 'true');
  expect(await whitePixels(page, icon(travel))).toBeGreaterThan(10);
  const other = tiles.getByRole('button', { name: 'Khác' });
  await other.click();
  expect(await whitePixels(page, icon(other))).toBeGreaterThan(10);
  await page.screenshot({
    path: test.info().outputPath('hobby-tiles.png'),
    clip: (await tiles.boundingBox())!,
  });
});
