/**
 * Deep links of the link service: each opened link's data becomes one replacing navigation (the
 * discovery tab, or a member's profile for a profile link), so the redirect policy holds it as the
 * pending location until the gates pass.
 */
import {
  type DeepLinkData,
  type DeepLinkErrorListener,
  type DeepLinkListener,
  listenDeepLinkSessions,
} from '../../platform/deeplinks/deepLinkSdk';
import type { Logger } from '../../platform/logging/logger';
import { defaultPushNavigation, type PushNavigation } from '../push/pushNavigation';
import { isRoutableSegment, RouteNames } from '../router/routeTable';

function mapText(data: DeepLinkData): string {
  return `{${Object.entries(data)
    .map(
      ([key, value]) =>
        `${key}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}`,
    )
    .join(', ')}}`;
}

export function _handleBranchIODeepLink(
  logger: Logger,
  router: Pick<PushNavigation, 'go'>,
  data: DeepLinkData,
): void {
  logger.info(`_handleBranchIODeepLink - data: ${mapText(data)}`);
  if (!Object.hasOwn(data, '+clicked_branch_link') || data['+clicked_branch_link'] !== true) return;
  if (!Object.hasOwn(data, '~feature')) return;
  const feature = data['~feature'];
  if (typeof feature !== 'string') throw new TypeError(`~feature is not a text: ${String(feature)}`);
  if (feature !== 'discovery') {
    router.go(RouteNames.discovery);
    return;
  }
  const uid = data.uid;
  if (!Object.hasOwn(data, 'uid') || typeof uid !== 'string') return;
  if (!isRoutableSegment(uid)) {
    logger.warning(`_handleBranchIODeepLink - uid cannot be opened: ${JSON.stringify(uid)}`);
    return;
  }
  router.go(RouteNames.viewProfileWithUid, { params: { userId: uid } });
}

/** The deep-link effect of the app wrapper: listens for the whole run; returns the teardown. */
export function registerBranchIO(
  logger: Logger,
  router: Pick<PushNavigation, 'go'> = defaultPushNavigation,
  listen: (listener: DeepLinkListener, onError: DeepLinkErrorListener) => () => void = listenDeepLinkSessions,
): () => void {
  logger.debug('MaterialAppWrapper - register BranchIO');
  return listen(
    (data) => {
      try {
        _handleBranchIODeepLink(logger, router, data);
      } catch (error) {
        logger.error('BranchIO - _handleBranchIODeepLink', error);
      }
    },
    (error) => logger.error(`BranchIO - onError - ${String(error)}`, error),
  );
}
