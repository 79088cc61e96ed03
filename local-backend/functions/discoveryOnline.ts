/**
 * The online members for the discovery page's second tab: the suggestions' filters and checks, limited
 * to members who are online now. Members the caller has acted on stay in; ended connections stay out.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import type { DocumentData } from '../../src/platform/backend/values';
import type { Engine } from '../engine/engine';
import type { CallableDefinition } from '../engine/registry';
import { discoveryMatches, integerArgument, MAX_PAGE_SIZE, shownProfile } from './discovery';
import { readDiscoverySettings } from './discoveryFilters';
import { toJsonText } from './jsonText';

/** Online by `/user_presences/{uid}` when that node exists, else by the profile's `presence`. */
export function isOnline(engine: Engine, uid: string, profile: DocumentData): boolean {
  const node = engine.readDatabase(`user_presences/${uid}`);
  if (node !== null && node !== undefined) return isPlainMap(node) && node.is_online === true;
  const presence = profile.presence;
  return isPlainMap(presence) && presence.is_online === true;
}

export const onlineProfiles: CallableDefinition = {
  name: 'discovery-onlineProfiles',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const settings = readDiscoverySettings(data?.settings);
    const pageFrom = integerArgument(data?.page_from, 'page_from', 0, Number.MAX_SAFE_INTEGER);
    const pageSize = integerArgument(data?.page_size, 'page_size', 1, MAX_PAGE_SIZE);
    const matches = discoveryMatches(engine, uid!, settings, {
      keepActedOn: true,
      alsoRequire: (other, profile) => isOnline(engine, other, profile),
    });
    const page = matches.slice(pageFrom, pageFrom + pageSize);
    return toJsonText({
      total_hits: matches.length,
      profiles: page.map((m) => shownProfile(engine, m.profile)),
    });
  },
};
