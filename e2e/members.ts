import type {
  APIRequestContext,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from '@playwright/test';
import { control, grantBoth, SAIGON, sessionFor } from './support';

// Helpers the member journeys share: reading and writing the local backend's documents and a browser made ready for a member.

/** The shard of the connection from `src` to `dst`. */
export function shardOf(src: string, dst: string) {
  return `${src.charCodeAt(0) & 3}${dst.charCodeAt(0) & 3}`;
}

/** Today's date as the backend keys its daily counters: YYYYMMDD in UTC. */
export function todayKey(): string {
  const d = new Date();
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** The documents of the collection at `path`. */
export async function docs(request: APIRequestContext, path: string) {
  const { docs } = (await control(request, `docs?path=${encodeURIComponent(path)}`)) as {
    docs: Array<{ path: string; data: Record<string, unknown> }>;
  };
  return docs;
}

/** The document at `path`, or null where there is none. */
export async function doc(request: APIRequestContext, path: string): Promise<Record<string, unknown> | null> {
  const { data } = (await control(request, `doc?path=${encodeURIComponent(path)}`)) as {
    data: Record<string, unknown> | null;
  };
  return data;
}

/** The realtime database's value at `path`, or null where there is none. */
export async function databaseValue(
  request: APIRequestContext,
  path: string,
): Promise<Record<string, unknown> | null> {
  const { value } = (await control(request, `database?path=${encodeURIComponent(path)}`)) as {
    value: Record<string, unknown> | null;
  };
  return value;
}

/** Writes the document at `path`, replacing it unless `merge`. */
export function writeDoc(request: APIRequestContext, path: string, data: unknown, merge = false) {
  return control(request, 'doc', { path, data, merge });
}

/** Gives the member `day` likes in today's counts and `balance` in the balance, the two that are spent. */
/**
 * Stores `count` members who liked `uid` (and no more): `e2e-liker-00` onwards, an hour apart, the newest
 * last, as the connection trigger writes them.
 */
export async function storeLikers(request: APIRequestContext, uid: string, count: number): Promise<void> {
  const hour = 3_600;
  const base = Math.floor(Date.now() / 1000) - 100 * hour;
  for (let i = 0; i < count; i++) {
    const at = { _seconds: base + i * hour, _nanoseconds: 0 };
    const alter = `e2e-liker-${String(i).padStart(2, '0')}`;
    await control(request, 'doc', {
      path: `dating_egonets/${uid}/alters/${alter}`,
      data: {
        created_at: at,
        updated_at: at,
        ego_user_id: uid,
        alter_user_id: alter,
        ego_terminated: false,
        alter_terminated: false,
        alter_action: { id: `act-${i}`, created_at: at, type: 'like' },
        alter_profile: { user_id: alter, created_at: at, updated_at: at, full_name: `Người thích ${i}` },
        dating_match: { existing: false },
        direct_chat: { existing: false, is_turned_off: false },
        instant_match: { existing: false },
      },
    });
  }
}

export async function setLikesLeft(request: APIRequestContext, uid: string, day: number, balance: number) {
  await writeDoc(request, `dating_balance/${uid}`, {
    user_id: uid,
    subscription_tier: 'none',
    like: balance,
  });
  await writeDoc(request, `dating_balance/${uid}/daily_action_remaining/${todayKey()}`, {
    user_id: uid,
    date_key: Number(todayKey()),
    like: day,
  });
}

/**
 * Stores the member where the granted browser location puts them, before the deck asks for its first
 * batch: the position the app writes at start-up may land after it, and the deck is nearest first.
 */
export function placeInSaigon(request: APIRequestContext, uid: string) {
  return writeDoc(
    request,
    `dating_profiles/${uid}`,
    { current_geopoint: { _latitude: SAIGON.latitude, _longitude: SAIGON.longitude } },
    true,
  );
}

/**
 * A browser signed in as `uid` (signed out where it is null), past the onboarding and, unless told, the
 * safe-dating guide and the swipe tutorial.
 */
export async function readyMember(
  context: BrowserContext,
  request: APIRequestContext,
  uid: string | null,
  options: { swipeDone?: boolean; safeDatingDone?: boolean } = {},
): Promise<void> {
  await grantBoth(context);
  const session = uid ? await sessionFor(request, uid) : null;
  await context.addInitScript(
    ({ session, uid, swipeDone, safeDatingDone }) => {
      if (sessionStorage.getItem('e2e.prepared')) return;
      sessionStorage.setItem('e2e.prepared', '1');
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      if (session) localStorage.setItem('kovra.localBackend.session', session);
      if (uid && safeDatingDone) localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
      if (uid && swipeDone) localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
    },
    {
      session,
      uid,
      swipeDone: options.swipeDone ?? true,
      safeDatingDone: options.safeDatingDone ?? true,
    },
  );
}

/** A page in a browser of its own, ready for `uid` as {@link readyMember} makes it; `context` sets up that browser. */
export async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  uid: string,
  options: { swipeDone?: boolean; safeDatingDone?: boolean; context?: BrowserContextOptions } = {},
): Promise<Page> {
  const context = await browser.newContext(options.context);
  await readyMember(context, request, uid, options);
  return context.newPage();
}

/** Two browsers of their own, each ready for one member, with a page open in each. */
export async function twoMembers(
  browser: Browser,
  request: APIRequestContext,
  first: string,
  second: string,
  options: { swipeDone?: boolean } = {},
): Promise<{ pages: [Page, Page]; close: () => Promise<void> }> {
  const pages: [Page, Page] = [
    await memberPage(browser, request, first, options),
    await memberPage(browser, request, second, options),
  ];
  return {
    pages,
    close: async () => {
      for (const page of pages) await page.context().close();
    },
  };
}

/** Which of the two tilted photos of a match photo pair is drawn where they overlap: "own" or "alter". */
export function photoDrawnOnTop(pair: Locator): Promise<string | undefined> {
  return pair.evaluate((element) => {
    const [own, alter] = ['match-own-photo', 'match-alter-photo'].map((id) =>
      element.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
    ) as [DOMRect, DOMRect];
    const x = (Math.max(own.left, alter.left) + Math.min(own.right, alter.right)) / 2;
    const y = (Math.max(own.top, alter.top) + Math.min(own.bottom, alter.bottom)) / 2;
    const id = document
      .elementFromPoint(x, y)
      ?.closest('[data-testid$="-photo"]')
      ?.getAttribute('data-testid');
    return id?.replace(/^match-(own|alter)-photo$/, '$1');
  });
}
