/*
 * Draws the dashboard's bottom bar and works out which icon is selected. The selection is not
 * stored: it is derived from the route's full path on each render, and a tap only asks the router
 * to go to that tab's route. The index found from TAB_PATHS is compared with positions in
 * navDestinations, so the two lists must stay in the same order.
 */
import type { IconName } from '../../ui_kit/assetNames';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { go } from '../router/navigation';
import type { RouterLocationState } from '../router/routerLocationState';
import { type DashboardTab, RouteNames } from '../router/routeTable';
import styles from './DashboardShell.module.css';

export interface NavDestination {
  /** The button's accessible name: the bar shows icons only. */
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly tab: DashboardTab;
}

export const navDestinations: readonly NavDestination[] = [
  {
    label: 'Hẹn hò',
    icon: 'navbar_discovery',
    selectedIcon: 'navbar_discovery_active',
    tab: RouteNames.discovery,
  },
  {
    label: 'Lượt thích',
    icon: 'navbar_favorite',
    selectedIcon: 'navbar_favorite_active',
    tab: RouteNames.favorite,
  },
  {
    label: 'Khám phá',
    icon: 'navbar_explore',
    selectedIcon: 'navbar_explore_active',
    tab: RouteNames.explore,
  },
  { label: 'Tin nhắn', icon: 'navbar_chat', selectedIcon: 'navbar_chat_active', tab: RouteNames.chat },
  {
    label: 'Tài khoản',
    icon: 'navbar_account',
    selectedIcon: 'navbar_account_active',
    tab: RouteNames.account,
  },
];

/**
 * Each position must match navDestinations. The account route is left out because it is the
 * fallback, index 4.
 */
const TAB_PATHS = ['/discovery', '/favorite', '/explore', '/chat'];

/** The tab of a route's full path: the first of the four tab paths it starts with, else the account tab. */
export function selectedTabIndex(fullPath: string): number {
  // A plain prefix test where the first match wins: '/chat/:alterUserId' gives 3, while '/splash'
  // matches nothing, so -1 becomes 4. Any new route beginning with one of these strings selects
  // that tab too.
  const index = TAB_PATHS.findIndex((path) => fullPath.startsWith(path));
  return index === -1 ? 4 : index;
}

/** The bottom bar of the dashboard: five icons; the selected one shows its active icon. */
export function DashboardNavBar({ state }: { state: RouterLocationState }) {
  const selected = selectedTabIndex(state.fullPath);
  return (
    <nav className={styles.navBar} data-testid="dashboard-nav-bar">
      {navDestinations.map((destination, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={destination.tab}
            type="button"
            className={styles.destination}
            aria-label={destination.label}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => void go(destination.tab)}
          >
            <SvgAsset
              name={isSelected ? destination.selectedIcon : destination.icon}
              height={h(44)}
              {...(isSelected ? { elementTiming: 'dashboard-tab-bar' } : {})}
            />
          </button>
        );
      })}
    </nav>
  );
}
