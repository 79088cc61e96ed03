import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { COMMUNITY_GUIDE_PAGE } from '../../app/system/SuspendedAccountPage';
import { settings } from '../../platform/settings/settings';
import { launchWebPage, productWebPage } from '../../platform/webPage/launchWebPage';
import type { ImageName } from '../../ui_kit/assetNames';

export interface ExploreGuide {
  readonly label: string;
  readonly picture: ImageName;
}

/** The handbook cards of the explore tab, in their order; a tap dispatches on the position. */
export const EXPLORE_GUIDES: readonly ExploreGuide[] = [
  { label: 'Hướng dẫn\nsử dụng', picture: 'explore_user_manual' },
  { label: 'Quy tắc\ncộng đồng', picture: 'explore_community_guide' },
  { label: 'Hẹn hò\nan toàn', picture: 'explore_safe_dating' },
];

/** The community rules on the product web site. */
export function communityGuideAddress(): string {
  return productWebPage(settings.webSiteUrl, COMMUNITY_GUIDE_PAGE);
}

/** What a tap on the handbook card at `index` does: the user manual, the community rules, else the safety guide. */
export function openExploreGuide(index: number): void {
  if (index === 0) {
    void push(RouteNames.userManual);
  } else if (index === 1) {
    launchWebPage(communityGuideAddress());
  } else {
    void push(RouteNames.guideSafeDating);
  }
}
