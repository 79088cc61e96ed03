import type { Logger } from '../../app/logging';
import type { DatingProfile, DiscoveryResponse } from '../../models';

/** The deck asks for suggestions 24 at a time. */
export const DISCOVERY_PAGE_SIZE = 24;
/** A batch is enough once it holds half a page. */
export const DISCOVERY_ENOUGH = DISCOVERY_PAGE_SIZE / 2;
/** The most pages one batch asks for, so that a backend whose pages are all filtered out cannot hold it. */
export const DISCOVERY_MAX_PAGES = 20;

export interface DiscoveryPageSource {
  fetchPage(pageFrom: number, pageSize: number): Promise<DiscoveryResponse>;
  /** The page's profiles less those the member acted on recently, in their order. */
  filterOutHadAction(profiles: readonly DatingProfile[]): Promise<DatingProfile[]>;
  /** False once the batch being collected was superseded: no further page is asked for. */
  isCurrent(): boolean;
  logger: Logger;
}

/**
 * Collects one batch: pages one after another, filtered and without repeated members, until a page comes
 * back short, the backend has no more, enough were collected, or the page limit is reached.
 */
export async function collectDiscoveryPages(source: DiscoveryPageSource): Promise<DatingProfile[]> {
  const result: DatingProfile[] = [];
  const seen = new Set<string>();
  for (let n = 0; n < DISCOVERY_MAX_PAGES && source.isCurrent(); n++) {
    const page = await source.fetchPage(n * DISCOVERY_PAGE_SIZE, DISCOVERY_PAGE_SIZE);
    if (!source.isCurrent()) break;
    source.logger.debug(`DiscoveryProcess - totalHits:${page.totalHits}`);
    let kept: readonly DatingProfile[];
    try {
      kept = await source.filterOutHadAction(page.profiles);
    } catch (error) {
      source.logger.error('DiscoveryProcess - _filterOutHadAction', error);
      kept = page.profiles;
    }
    if (!source.isCurrent()) break;
    for (const profile of kept) {
      if (seen.has(profile.userId)) continue;
      seen.add(profile.userId);
      result.push(profile);
    }
    if (page.profiles.length < DISCOVERY_PAGE_SIZE) break;
    if (page.totalHits <= DISCOVERY_PAGE_SIZE) break;
    if (result.length >= DISCOVERY_ENOUGH) break;
    if ((n + 1) * DISCOVERY_PAGE_SIZE >= page.totalHits) break;
  }
  return result;
}
