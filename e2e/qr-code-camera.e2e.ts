import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

const WIDTH = 640;
const HEIGHT = 480;
const SCALE = 6;
// B's code with a finder-like shape in its data area: the library's QR reader alone misses it.
const LINK = 'https://link.kovra.vn/qr-profile?uid=demo-b&createdAt=2026-12-27 00:30:00.199';

/** A still video (YUV4MPEG2, 4:2:0) of the code on white, for the fake camera. */
function codeVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const side = modules.size * SCALE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / SCALE), Math.floor(x / SCALE))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array<Buffer>(5).fill(frame),
  ]);
}

// Written before the browser starts, which reads it as its camera.
const VIDEO = join(mkdtempSync(join(tmpdir(), 'kovra-qr-camera-')), 'code.y4m');
writeFileSync(VIDEO, codeVideo(LINK));

// The fake camera films B's code, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
  permissions: ['camera'],
});

test("the camera opens a scanned member's profile once", async ({ page, request, context }) => {
  await control(request, 'seed', {});
  await signInAs(context, request, 'demo-a');
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, 'demo-a');
  const errors = watchErrors(page);

  await page.goto('/discovery/scanner-qr-code');
  await expect(page.getByTestId('scan-qr-code')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/discovery\/demo-b$/, { timeout: 20_000 });
  await expect(page.getByText('Trần Minh Khang, 30').first()).toBeVisible({ timeout: 15_000 });
  // The scanner is paused under the opened page (which keeps the pages below it mounted): the code still
  // in front of the camera stacks no second profile.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('view-profile-with-uid-page')).toHaveCount(1);
  await expect(page).toHaveURL(/\/discovery\/demo-b$/);
  expect(errors).toEqual([]);
});
