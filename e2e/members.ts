import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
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

/** Writes the document at `path`, replacing it unless `merge`. */
export function writeDoc(request: APIRequestContext, path: string, data: unknown, merge = false) {
  return control(request, 'doc', { path, data, merge });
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

/** A browser signed in as `uid`, past the onboarding, the safe-dating guide and (unless told) the swipe tutorial. */
export async function readyMember(
  context: BrowserContext,
  request: APIRequestContext,
  uid: string,
  options: { swipeDone?: boolean } = {},
): Promise<void> {
  await grantBoth(context);
  const session = await sessionFor(request, uid);
  await context.addInitScript(
    ({ session, uid, swipeDone }) => {
      if (sessionStorage.getItem('e2e.prepared')) return;
      sessionStorage.setItem('e2e.prepared', '1');
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem('kovra.localBackend.session', session);
      localStorage.setItem(`kovra.pref.safe_dating_completed_${uid}`, 'true');
      if (swipeDone) localStorage.setItem(`kovra.pref.swipe_instructions_completed_${uid}`, 'true');
    },
    { session, uid, swipeDone: options.swipeDone ?? true },
  );
}

/** Two browsers of their own, each ready for one member, with a page open in each. */
export async function twoMembers(
  browser: Browser,
  request: APIRequestContext,
  first: string,
  second: string,
): Promise<{ pages: [Page, Page]; close: () => Promise<void> }> {
  const contexts = [await browser.newContext(), await browser.newContext()] as const;
  await readyMember(contexts[0], request, first);
  await readyMember(contexts[1], request, second);
  const pages: [Page, Page] = [await contexts[0].newPage(), await contexts[1].newPage()];
  return {
    pages,
    close: async () => {
      for (const context of contexts) await context.close();
    },
  };
}
