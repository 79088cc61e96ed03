// Member pages that note every long main-thread task, for the benchmarks that report the longest one.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { post } from './control';

/**
 * A context at the phone's size signed in as `uid`, in Saigon with location and notifications allowed,
 * past the onboarding and the safe-dating guide; each of its pages notes its long tasks from the first
 * script on.
 */
export async function memberNotingLongTasks(
  browser: Browser,
  base: string,
  uid: string,
): Promise<BrowserContext> {
  const { session } = await post(base, 'sign-in', { uid });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 10.7769, longitude: 106.7009 },
  });
  await context.addInitScript(
    ({ session, uid }) => {
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem('kovra.localBackend.session', session);
      localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
      const marks = window as unknown as { __tasks: number[] };
      marks.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) marks.__tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    { session: session as string, uid },
  );
  return context;
}

/** The longest task the page noted since the last call, in ms (0 when none passed the 50 ms mark). */
export const longestTaskSince = (page: Page) =>
  page.evaluate(() => {
    const marks = window as unknown as { __tasks: number[] };
    const longest = Math.max(0, ...marks.__tasks);
    marks.__tasks = [];
    return longest;
  });
