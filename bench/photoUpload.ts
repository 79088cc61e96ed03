// Pick-to-stored time of a large camera picture on the edit page, with the CPU slowed down four times.
import type { Page } from '@playwright/test';
import { startAppBench } from './appBench';
import { lowerMedian as median } from './stats';

const RUNS = Number(process.env.BENCH_PHOTO_RUNS ?? 5);
const MEMBER = 'demo-a';
/**
 * The slot has to be empty after seeding: the polling below ends as soon as the profile lists a
 * photo with this index.
 */
const SLOT = 3;
const CPU_SLOWDOWN = 4;

/** A 4000 x 3000 JPEG with enough detail to compress like a photograph, drawn by the page. */
async function cameraPicture(page: Page): Promise<Buffer> {
  // The function runs inside the page and can hand back only serializable values, so the JPEG
  // travels as base64 text and becomes a Buffer here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#4e229c');
    gradient.addColorStop(1, '#dd88cf');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    // A fixed pseudo-random sequence (no named helpers: this body runs in the page as written).
    let seed = 7;
    const next: number[] = [];
    // Five numbers for each of the 4,000 rectangles. The products stay far below 2^53, so the
    // arithmetic is exact and each run draws from the same sequence, starting with 7 * 16807 =
    // 117649.
    for (let i = 0; i < 4000 * 5; i++) {
      seed = (seed * 16807) % 2147483647;
      next.push(seed / 2147483647);
    }
    for (let i = 0; i < 4000; i++) {
      // Rectangle `i` takes its own five numbers: `i` = 1 reads indexes 5 to 9.
      const [hue, x, y, width, height] = next.slice(i * 5, i * 5 + 5) as [
        number,
        number,
        number,
        number,
        number,
      ];
      // Half-transparent rectangles up to 120 pixels a side overlap into many edges and shades,
      // which keeps the JPEG from shrinking as a plain gradient would. Parts past the border are
      // clipped.
      context.fillStyle = `hsla(${hue * 360}, 70%, 60%, 0.5)`;
      context.fillRect(x * 4000, y * 3000, width * 120, height * 120);
    }
    // A data URL holds a comma between its header and the base64 text; only the text is kept.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

export async function measurePhotoUpload(): Promise<void> {
  const { backend, browser, close } = await startAppBench('kovra-bench-photo-');
  // Leaving out `body` makes a GET, and passing one makes a POST, which is why `seed` is given an
  // empty object.
  const control = async (action: string, body?: unknown) => {
    const response = await fetch(`${backend.url}/__backend/control/${action}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const times: number[] = [];
  let original = 0;
  let stored = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      await control('seed', {});
      const { session } = (await control('sign-in', { uid: MEMBER })) as { session: string };
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.grantPermissions(['geolocation', 'notifications']);
      // Must be added before the page opens, so the session and flags are in localStorage when the
      // app's first script reads them. The values go in as an argument because the function cannot
      // see variables of this process.
      await context.addInitScript(
        ([value, uid]) => {
          localStorage.setItem('kovra.localBackend.session', value as string);
          localStorage.setItem('kovra.pref.onboarding_completed', 'true');
          localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
        },
        [session, MEMBER],
      );
      const page = await context.newPage();
      await page.goto(`${backend.url}/account/edit-my-profile`);
      await page.getByTestId(`photo-slot-${SLOT}`).waitFor();
      // Drawn before the CPU is slowed and before the clock starts, so making the picture does not
      // count.
      const picture = await cameraPicture(page);
      original = picture.length;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.getByTestId(`photo-slot-${SLOT}`).getByRole('button').click();
      // Listening starts before the click that opens the chooser; otherwise the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Thư viện' }).click();
      const fileChooser = await chooser;
      // The clock covers handing the file to the browser, the page's work and the upload, until
      // the profile lists the photo.
      const started = performance.now();
      await fileChooser.setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: picture });
      // Polls the backend's document instead of the page, so the end point is the stored profile.
      // The 10 ms pause and the request itself add a little to each figure. A missing document
      // counts as no photos, and after 120 seconds the run fails.
      for (;;) {
        const { data } = await control(`doc?path=dating_profiles/${MEMBER}`);
        const photos = ((data as { photos?: { index: number }[] } | null)?.photos ?? []).map((p) => p.index);
        if (photos.includes(SLOT)) break;
        if (performance.now() - started > 120_000) throw new Error('The photo was not stored');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      times.push(performance.now() - started);
      // Looked up after the time is taken, so this request is not measured. `stored` and
      // `original` keep the last run's sizes.
      const object = await control(`object?path=photos/${MEMBER}/${SLOT}-camera.jpg`);
      stored = Number(object.size);
      await context.close();
    }
  } finally {
    await close();
  }
  console.log(`Photo upload on the edit page, 4000 x 3000 JPEG, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`);
  console.log(`  pick to stored in the profile       median ${median(times).toFixed(1).padStart(8)} ms`);
  console.log(
    `  stored / original bytes             ${(stored / 1024).toFixed(1)} KiB / ${(original / 1024).toFixed(1)} KiB (${((100 * stored) / original).toFixed(0)} %)`,
  );
}
