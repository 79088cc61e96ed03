import { expect, test } from '@playwright/test';

const viewports = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

for (const viewport of viewports) {
  test(`first screen at ${viewport.width} x ${viewport.height}`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    // Hold the app on its first screen: a member who finished the onboarding is signed in, but the backend
    // never answers, so the redirect waits on the splash for the registration state.
    await page.routeWebSocket(/\/__backend\/ws/, () => {});
    await page.addInitScript(() => {
      localStorage.setItem('kovra.localBackend.session', 'held-session');
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    const logo = page.getByRole('img', { name: 'Kovra' });
    await expect(logo).toBeVisible();

    // The bundled Poppins is the one in use, served from our own origin.
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      await document.fonts.load('16px "svn-Poppins"', 'Kovra');
      const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'svn-Poppins');
      return {
        family: getComputedStyle(document.querySelector('[data-testid="phone-frame"]')!).fontFamily,
        loaded: faces.some((f) => f.status === 'loaded'),
        check: document.fonts.check('16px "svn-Poppins"', 'Kovra'),
        // Every Vietnamese letter has a face of the app font: none falls back to a system font.
        vietnamese: await Promise.all(
          [...'ơưạếộữỳ'].map(
            async (letter) => (await document.fonts.load('16px "svn-Poppins"', letter)).length,
          ),
        ),
        sources: performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.includes('.woff2')),
      };
    });
    expect(font.family).toContain('svn-Poppins');
    expect(font.loaded).toBe(true);
    expect(font.vietnamese.every((faces) => faces > 0)).toBe(true);
    expect(font.check).toBe(true);
    expect(font.sources.length).toBeGreaterThan(0);
    for (const source of font.sources) expect(new URL(source).origin).toBe(new URL(page.url()).origin);

    // The logo is 120 width units: 120 x W / 375.
    // The page's entry transition has run out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = await logo.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeCloseTo((120 * viewport.width) / 375, 1);
    // Centred in the frame.
    expect(box!.x + box!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box!.y + box!.height / 2).toBeCloseTo(viewport.height / 2, 0);

    // Page colour 0xFFF2EDFF.
    const background = await page
      .getByTestId('splash-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(242, 237, 255)');

    await page.screenshot({ path: testInfo.outputPath(`splash-${viewport.width}x${viewport.height}.png`) });
  });
}

// The page's own splash, drawn without any script, sits where the app's splash will: 120 width units of
// the frame, which is the screen up to 430 wide, or a portrait tablet's whole width.
for (const [width, height, frameWidth] of [
  [375, 812, 375],
  [360, 640, 360],
  [800, 1280, 800],
  [1280, 800, 430],
] as const) {
  test(`the page draws its splash before any script runs at ${width} x ${height}`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height }, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Kovra' });
    await expect(logo).toBeVisible();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const box = await logo.boundingBox();
    expect(box!.width).toBeCloseTo((120 * frameWidth) / 375, 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(width / 2, 0);
    expect(box!.y + box!.height / 2).toBeCloseTo(height / 2, 0);
    // No stylesheet stands before it in the head.
    expect(await page.locator('head link[rel="stylesheet"]').count()).toBe(0);
    await context.close();
  });
}

test('the production build prints no provider-update line', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(lines.filter((line) => line.includes('"newValue"'))).toEqual([]);
});
