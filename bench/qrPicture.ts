// Benchmark: a profile code picked as a picture on the scanner page, to the member's profile route, with
// the CPU slowed 4x (the picture decoded, its code read, the route pushed), against a bare page that
// decodes the same picture onto a canvas and changes its address.
import QRCode from 'qrcode';
import { startAppBench } from './appBench';
import { post } from './control';
import { ratioLine } from './stats';

/**
 * Needs at least one run: with none, both lists stay empty and the median inside ratioLine throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const MEMBER = 'demo-a';
const CPU_SLOWDOWN = 4;
const GOAL = 2;

/**
 * The pixels are read back so that the drawing has to be finished before the address changes.
 * pushState changes the address without a load, so the page and its clock live on, and the time is
 * stamped last.
 */
const BARE = `<!doctype html><html><body><input type="file" accept="image/*"><script>
document.querySelector('input').addEventListener('change', async (event) => {
  const bitmap = await createImageBitmap(event.target.files[0]);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  history.pushState(null, '', '/__bench/opened');
  window.__openedAt = performance.now();
});
</script></body></html>`;

export async function qrPicture(): Promise<void> {
  const { backend, browser, close } = await startAppBench();
  // Encoded once, ahead of the loop, so making the picture is in no run's time. The uid in the
  // text, demo-b, is the one the route is matched against below.
  const picture = await QRCode.toBuffer(
    'https://link.kovra.vn/qr-profile?uid=demo-b&createdAt=2026-12-27 00:30:00.250',
    {
      errorCorrectionLevel: 'L',
      scale: 8,
    },
  );
  const times: number[] = [];
  const bare: number[] = [];
  try {
    await post(backend.url, 'seed', {});
    for (let i = 0; i < RUNS; i++) {
      const { session } = await post(backend.url, 'sign-in', { uid: MEMBER });
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.grantPermissions(['geolocation', 'notifications'], { origin: backend.url });
      await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
      // The function is sent to the page as text and can't see this scope, so the session and uid
      // go along as an argument. It runs before the page's own scripts, which find the values on
      // the first load.
      await context.addInitScript(
        ({ value, uid }) => {
          localStorage.setItem('kovra.pref.onboarding_completed', 'true');
          localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
          localStorage.setItem('kovra.localBackend.session', value);
        },
        { value: session as string, uid: MEMBER },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${backend.url}/discovery/scanner-qr-code`);
      const button = page.getByRole('button', { name: 'Chọn ảnh QR' });
      await button.waitFor({ timeout: 60_000 });
      // Waited for before the click: an event fired before anyone listens would be missed.
      const chooser = page.waitForEvent('filechooser');
      await button.click();
      // The clock starts with the chooser already open, so opening it is not counted. Both
      // readings come from the page's own clock, which a full page load would restart; the route
      // has to be pushed in place.
      const start = await page.evaluate(() => performance.now());
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
      await page.waitForURL(/\/discovery\/demo-b$/, { timeout: 60_000 });
      const end = await page.evaluate(() => performance.now());
      times.push(end - start);
      await context.close();

      // The app's context is closed by now, so the two pages do not compete for the processor.
      const bareContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const barePage = await bareContext.newPage();
      const bareCdp = await bareContext.newCDPSession(barePage);
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Playwright answers this address itself, which gives the bare page the app's origin without
      // the server knowing the page. It has to be set before the goto.
      await barePage.route(`${backend.url}/__bench/qr-bare`, (route) =>
        route.fulfill({ contentType: 'text/html', body: BARE }),
      );
      await barePage.goto(`${backend.url}/__bench/qr-bare`);
      const bareStart = await barePage.evaluate(() => performance.now());
      await barePage.setInputFiles('input', { name: 'code.png', mimeType: 'image/png', buffer: picture });
      // Waits while the mark is undefined, that is until the last line of the bare page's handler
      // has run.
      const opened = await barePage.waitForFunction(
        () => (window as unknown as { __openedAt?: number }).__openedAt,
      );
      bare.push(((await opened.jsonValue()) as number) - bareStart);
      await bareContext.close();
    }
  } finally {
    await close();
  }
  // Medians of 300 ms and 200 ms would print as 1.50x, within the goal of 2.
  console.log(ratioLine('QR picture picked → profile route vs bare', times, bare, GOAL));
}
