// Browser contexts the page benchmarks share: a slowed page, and a context signed in as a seeded member.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { post } from './control';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/** A new page of the context with the CPU slowed down. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** A context signed in as the member, past onboarding, both permissions and the safe-dating guide. */
export async function memberContext(browser: Browser, base: string, uid: string): Promise<BrowserContext> {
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
