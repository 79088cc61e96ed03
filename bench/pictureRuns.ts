// The picture benchmarks' runs: a page of the app as a signed-in member, then a bare page that draws the same
// picture, each in a cold context with the CPU slowed, alternating, on a seeded local backend of their own.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startAppBench } from './appBench';
import { post } from './control';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/** A new page of the context with the CPU slowed down. */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** A context signed in as the member, past onboarding, both permissions and the safe-dating guide. */
async function memberContext(browser: Browser, base: string, uid: string): Promise<BrowserContext> {
  const { session } = await post(base, 'sign-in', { uid });
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(['geolocation', 'notifications'], { origin: base });
  await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  await context.addInitScript(
    ({ value, member }) => {
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem(`kovra.pref.safe_dating_completed_${member}`, 'true');
      localStorage.setItem('kovra.localBackend.session', value);
    },
    { value: session as string, member: uid },
  );
  return context;
}

export interface PictureRuns {
  member: string;
  runs: number;
  /** The app's run: milliseconds, and the address of the picture it waited for. */
  app(page: Page, base: string): Promise<{ ms: number; src: string }>;
  /** The bare page's run for that picture: milliseconds. */
  bare(page: Page, base: string, src: string): Promise<number>;
}

/** Runs the app and the bare page in turn; gives their times. */
export async function pictureRuns(options: PictureRuns): Promise<{ app: number[]; bare: number[] }> {
  const { backend, browser, close } = await startAppBench();
  const app: number[] = [];
  const bare: number[] = [];
  try {
    await post(backend.url, 'seed', {});
    for (let i = 0; i < options.runs; i++) {
      const context = await memberContext(browser, backend.url, options.member);
      const run = await options.app(await slowPage(context), backend.url);
      app.push(run.ms);
      await context.close();

      const bareContext = await browser.newContext({ viewport: VIEWPORT });
      bare.push(await options.bare(await slowPage(bareContext), backend.url, run.src));
      await bareContext.close();
    }
  } finally {
    await close();
  }
  return { app, bare };
}
