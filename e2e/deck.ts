import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { shardOf } from './members';
import { control } from './support';

// The swipe deck as the deck and profile journeys read it, and the page's own call into the backend.

/** Filters wide enough for the whole discovery pool near Saigon. */
export const WIDE = {
  age: { min: 18, max: 101, enable_run_out: true },
  distance: { max: 150, enable_run_out: true },
};

/** The backend port the page exposes while the backend runs with its test controls. */
export interface RawPort {
  functions: { call(name: string, data: unknown, timeoutMs: number): Promise<unknown> };
}

/** The deck's cards on screen. */
export const card = (page: Page) => page.getByTestId('discovery-card').locator('visible=true');

/** Opens discovery and waits for the deck's first card. */
export async function openDeck(page: Page): Promise<void> {
  await page.goto('/discovery');
  await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
}

/** The member shown on the current card, by the pager's page. */
export async function shownUid(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="card-pager"]');
    if (!pager) return null;
    const slots = pager.firstElementChild?.children ?? [];
    const slot = slots[Number(pager.getAttribute('data-page'))];
    return slot?.querySelector('[data-testid="discovery-card"]')?.getAttribute('data-user-id') ?? null;
  });
}

/** Every member the backend suggests to the page's member under the {@link WIDE} filters, page by page. */
export async function suggested(page: Page): Promise<string[]> {
  return page.evaluate(async (settings) => {
    const ids: string[] = [];
    for (let from = 0; from < 500; from += 24) {
      const text = (await (window as unknown as { __kovraBackend: RawPort }).__kovraBackend.functions.call(
        'discovery-matchmakingProfiles',
        { settings, page_from: from, page_size: 24 },
        60_000,
      )) as string;
      const page = JSON.parse(text) as { total_hits: number; profiles: Array<{ user_id: string }> };
      ids.push(...page.profiles.map((p) => p.user_id));
      if (from + 24 >= page.total_hits) break;
    }
    return ids;
  }, WIDE);
}

/** Stores a like of `src` for `dst` as the action `id`, as the app would write it. */
export function storeLike(request: APIRequestContext, id: string, src: string, dst: string) {
  return control(request, 'doc', {
    path: `dating_actions/${id}`,
    data: {
      created_at: { _serverTimestamp: true },
      type: 'like',
      src_user_id: src,
      dst_user_id: dst,
      shard: shardOf(src, dst),
    },
  });
}
