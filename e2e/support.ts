import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';

// Helpers the journeys share: the local backend's test controls and a browser made ready for a member.

/** Where the granted geolocation puts the browser. */
export const SAIGON = { latitude: 10.7769, longitude: 106.7009 };

/** Collects the page's uncaught errors so that a journey fails on them. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Collects what the app itself logs at warning or error level, and its uncaught errors, so that a journey
 * fails on them; the browser's own lines about the network (a refused resource) are not the app's.
 */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (message.text().startsWith('Failed to load resource')) return;
    lines.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${String(error)}`));
  return lines;
}

/** Calls one of the backend's test controls: a GET without `body`, a POST with it; fails unless it answers ok. */
export async function control(
  request: APIRequestContext,
  action: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response =
    body === undefined
      ? await request.get(`/__backend/control/${action}`)
      : await request.post(`/__backend/control/${action}`, { data: body });
  expect(response.ok(), `control ${action}: ${await response.text()}`).toBe(true);
  return response.json();
}

/** A session for `uid` made by the test controls. */
export async function sessionFor(request: APIRequestContext, uid: string): Promise<string> {
  return (await control(request, 'sign-in', { uid })).session as string;
}

/** Signs this browser in as the member through a session made by the test controls. */
export async function signInAs(
  context: BrowserContext,
  request: APIRequestContext,
  uid: string,
): Promise<void> {
  const session = await sessionFor(request, uid);
  await context.addInitScript((value) => {
    localStorage.setItem('kovra.localBackend.session', value as string);
  }, session);
}

/** The onboarding slides were seen already. */
export async function onboardingDone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('kovra.pref.onboarding_completed', 'true'));
}

/** The member read the safe-dating guide already: nothing covers the tab bar. */
export async function safeDatingDone(context: BrowserContext, uid: string): Promise<void> {
  await context.addInitScript(
    (id) => localStorage.setItem(`kovra.pref.safe_dating_completed_${id}`, 'true'),
    uid,
  );
}

/** Location and notifications allowed, with the browser in Saigon. */
export async function grantBoth(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(SAIGON);
}

/**
 * Taps through the three onboarding slides to the login page; `onFirstSlide` is given the first slide's
 * button before it is tapped.
 */
export async function throughOnboardingSlides(
  page: Page,
  onFirstSlide: (button: Locator) => Promise<void> = async () => {},
): Promise<void> {
  const slides = page.getByTestId('onboarding-page');
  for (const [label, title] of [
    ['Khám phá', 'Khám phá thế giới quan'],
    ['Tiếp theo', 'Kết nối đối phương'],
    ['Bắt đầu', 'Hẹn hò ngay thôi'],
  ] as const) {
    await expect(slides.getByRole('heading', { name: title })).toBeInViewport();
    const button = slides.getByRole('button', { name: label });
    await expect(button).toBeVisible();
    if (label === 'Khám phá') await onFirstSlide(button);
    await button.click();
  }
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * From the location page: allows the location (in Saigon), then notifications, each with "Tiếp tục",
 * and waits for discovery.
 */
export async function allowBothPermissionPages(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SAIGON);
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page).toHaveURL(/\/system\/request-notification$/, { timeout: 15_000 });
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
}

/** Records, from the first script on, whether the splash page was ever drawn. */
export async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash-page"]')) {
        (window as { __splashSeen?: boolean }).__splashSeen = true;
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

/** Records, from the first script on, every address the app moves to through the history API. */
export async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __addresses?: string[] }).__addresses = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data, unused, url) => {
        if (url != null) seen.push(new URL(String(url), location.href).pathname);
        return original(data, unused, url);
      };
    }
  });
}

/** The addresses recorded by {@link recordAddresses}, in order. */
export const addressesSeen = (page: Page) =>
  page.evaluate(() => (window as { __addresses?: string[] }).__addresses ?? []);

/** Whether the page recorded by {@link recordSplash} drew the splash. */
export const splashWasSeen = (page: Page) =>
  page.evaluate(() => (window as { __splashSeen?: boolean }).__splashSeen === true);

/** A stored registration state as the test controls give it. */
export interface StoredRegistrationState {
  path: string;
  data: {
    step: string;
    deleted: boolean;
    created_at: { _seconds: number; _nanoseconds: number };
    profile: Record<string, unknown>;
  };
}

/** The member's stored registration states, oldest first (the control gives them in no order). */
export async function registrationStates(
  request: APIRequestContext,
  uid: string,
): Promise<StoredRegistrationState[]> {
  const path = `dating_accounts/${encodeURIComponent(uid)}/registration_states`;
  const { docs } = (await control(request, `docs?path=${path}`)) as { docs: StoredRegistrationState[] };
  const time = (state: StoredRegistrationState) => state.data.created_at;
  return [...docs].sort(
    (a, b) => time(a)._seconds - time(b)._seconds || time(a)._nanoseconds - time(b)._nanoseconds,
  );
}
