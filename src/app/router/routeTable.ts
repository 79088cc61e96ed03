/**
 * The route table: every screen of the app by name, with its path, navigator and transition.
 * Pages are plugged in by route name in `pageRegistry.tsx`; locations are always built from a route name
 * through `locationOf`, never by joining texts by hand.
 */
import { generatePath } from 'react-router';

/** How a page enters and leaves. `plain` is the platform's default page transition. */
export type RouteTransition = 'plain' | 'slideFromRight' | 'slideFromBottom' | 'fade';

/** `root` covers the whole screen, tab bar included; `shell` is drawn inside the dashboard shell. */
export type RouteNavigator = 'root' | 'shell';

export interface RouteDefinition {
  readonly name: RouteName;
  /** Absolute for top-level and tab routes, relative to the parent for child routes. */
  readonly path: string;
  readonly navigator: RouteNavigator;
  readonly transition: RouteTransition;
  readonly children?: readonly RouteDefinition[];
}

export const RouteNames = {
  splash: 'splash',
  onboarding: 'onboarding',
  login: 'login',
  registrationProcess: 'registration-process',
  systemRequestLocation: 'system-request-location',
  systemRequestNotification: 'system-request-notification',
  systemOpenSettingsLocation: 'system-open-settings-location',
  systemOpenSettingsNotification: 'system-open-settings-notification',
  systemUnderMaintenance: 'system-under-maintenance',
  systemForceUpdate: 'system-force-update',
  systemSuspendedAccount: 'system-suspended-account',
  systemDeletingAccount: 'system-deleting-account',
  systemUnknownError: 'system-unknown-error',
  systemNetworkUnreachable: 'system-network-unreachable',
  systemAppInfo: 'system-app-info',
  systemHelpAndSupport: 'system-help-and-support',
  systemReportProblem: 'system-report-problem',
  reportViolation: 'report-violation',
  instantMatch: 'instant-match',
  datingMatch: 'dating-match',
  discovery: 'discovery',
  favorite: 'favorite',
  explore: 'explore',
  chat: 'chat',
  account: 'account',
  scannerQrCode: 'scanner-qr-code',
  myQrCode: 'my-qr-code',
  datingFilters: 'dating-filters',
  viewProfileDiscovery: 'view-profile-discovery',
  viewProfileWithUid: 'view-profile-with-uid',
  soulVitamin: 'soul-vitamin',
  userManual: 'user-manual',
  guideSafeDating: 'guide-safe-dating',
  quizGame: 'quiz-game',
  quizGameStart: 'quiz-game-start',
  quizGamePlaying: 'quiz-game-playing',
  quizGameResult: 'quiz-game-result',
  quizGameMatches: 'quiz-game-matches',
  newDatingMatches: 'new-dating-matches',
  chatSystem: 'chat-system',
  chatDetail: 'chat-detail',
  myProfile: 'my-profile',
  editMyProfile: 'edit-my-profile',
  deleteAccount: 'delete-account',
  deleteAccountConfirmation: 'delete-account-confirmation',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Path parameters of the routes that have them. */
export interface RoutePathParams {
  'dating-match': { alterUserId: string };
  'view-profile-with-uid': { userId: string };
  'chat-detail': { alterUserId: string };
}

export type PathParamsOf<N extends RouteName> = N extends keyof RoutePathParams
  ? RoutePathParams[N]
  : undefined;

const N = RouteNames;

function top(name: RouteName, path: string, transition: RouteTransition = 'plain'): RouteDefinition {
  return { name, path, navigator: 'root', transition };
}

function child(
  name: RouteName,
  path: string,
  transition: RouteTransition,
  navigator: RouteNavigator = 'root',
  children?: readonly RouteDefinition[],
): RouteDefinition {
  return children ? { name, path, navigator, transition, children } : { name, path, navigator, transition };
}

/** Top-level routes, in matching order, all on the root navigator. */
export const topLevelRoutes: readonly RouteDefinition[] = [
  top(N.splash, '/splash'),
  top(N.onboarding, '/onboarding'),
  top(N.login, '/login'),
  top(N.registrationProcess, '/registration-process'),
  top(N.systemRequestLocation, '/system/request-location'),
  top(N.systemRequestNotification, '/system/request-notification'),
  top(N.systemOpenSettingsLocation, '/system/open-settings-location'),
  top(N.systemOpenSettingsNotification, '/system/open-settings-notification'),
  top(N.systemUnderMaintenance, '/system/under-maintenance'),
  top(N.systemForceUpdate, '/system/force-update'),
  top(N.systemSuspendedAccount, '/system/suspended-account'),
  top(N.systemDeletingAccount, '/system/deleting-account'),
  top(N.systemUnknownError, '/system/unknown-error'),
  top(N.systemNetworkUnreachable, '/system/network-unreachable'),
  top(N.systemAppInfo, '/system/app-info'),
  top(N.systemHelpAndSupport, '/system/help-and-support'),
  top(N.systemReportProblem, '/system/report-problem'),
  top(N.reportViolation, '/report-violation', 'slideFromRight'),
  top(N.instantMatch, '/instant-match', 'slideFromBottom'),
  top(N.datingMatch, '/dating-match/:alterUserId', 'slideFromBottom'),
];

/** The five tabs of the dashboard shell, in tab order, with the pages stacked over them. */
export const dashboardShellRoutes: readonly RouteDefinition[] = [
  {
    name: N.discovery,
    path: '/discovery',
    navigator: 'shell',
    transition: 'fade',
    children: [
      child(N.scannerQrCode, 'scanner-qr-code', 'slideFromRight'),
      child(N.myQrCode, 'my-qr-code', 'slideFromRight'),
      child(N.datingFilters, 'dating-filters', 'slideFromRight'),
      child(N.viewProfileDiscovery, 'view-profile-discovery', 'slideFromRight'),
      child(N.viewProfileWithUid, ':userId', 'slideFromRight'),
    ],
  },
  { name: N.favorite, path: '/favorite', navigator: 'shell', transition: 'fade' },
  {
    name: N.explore,
    path: '/explore',
    navigator: 'shell',
    transition: 'fade',
    children: [
      child(N.soulVitamin, 'soul-vitamin', 'plain'),
      child(N.userManual, 'user-manual', 'plain'),
      child(N.guideSafeDating, 'guide-safe-dating', 'plain'),
      child(N.quizGame, 'quiz-game', 'plain', 'shell', [
        child(N.quizGameStart, 'quiz-game-start', 'plain'),
        child(N.quizGamePlaying, 'quiz-game-playing', 'plain'),
        child(N.quizGameResult, 'quiz-game-result', 'plain'),
        child(N.quizGameMatches, 'quiz-game-matches', 'plain'),
      ]),
    ],
  },
  {
    name: N.chat,
    path: '/chat',
    navigator: 'shell',
    transition: 'fade',
    children: [
      child(N.newDatingMatches, 'new-dating-matches', 'slideFromRight'),
      child(N.chatSystem, 'chat-system', 'slideFromRight'),
      child(N.chatDetail, ':alterUserId', 'slideFromRight'),
    ],
  },
  {
    name: N.account,
    path: '/account',
    navigator: 'shell',
    transition: 'fade',
    children: [
      child(N.myProfile, 'my-profile', 'slideFromRight'),
      child(N.editMyProfile, 'edit-my-profile', 'slideFromRight'),
      child(N.deleteAccount, 'delete-account', 'plain'),
      child(N.deleteAccountConfirmation, 'delete-account-confirmation', 'plain'),
    ],
  },
];

/** The five tab roots, in tab order. */
export const dashboardTabs = [N.discovery, N.favorite, N.explore, N.chat, N.account] as const;
export type DashboardTab = (typeof dashboardTabs)[number];

export interface ResolvedRoute {
  readonly definition: RouteDefinition;
  /** The full route pattern, parameters left as ":name". */
  readonly fullPath: string;
  readonly parent: RouteName | null;
}

function joinPath(parent: string, own: string): string {
  if (own.startsWith('/')) return own;
  return `${parent.replace(/\/$/, '')}/${own}`;
}

function resolveAll(): Map<RouteName, ResolvedRoute> {
  const byName = new Map<RouteName, ResolvedRoute>();
  const visit = (definitions: readonly RouteDefinition[], parentPath: string, parent: RouteName | null) => {
    for (const definition of definitions) {
      if (byName.has(definition.name))
        throw new Error(`routeTable - duplicate route name: ${definition.name}`);
      const fullPath = joinPath(parentPath, definition.path);
      byName.set(definition.name, { definition, fullPath, parent });
      if (definition.children) visit(definition.children, fullPath, definition.name);
    }
  };
  visit(topLevelRoutes, '', null);
  visit(dashboardShellRoutes, '', null);
  return byName;
}

export const routesByName: ReadonlyMap<RouteName, ResolvedRoute> = resolveAll();

export function resolvedRoute(name: RouteName): ResolvedRoute {
  const route = routesByName.get(name);
  if (!route) throw new Error(`routeTable - unknown route name: ${name}`);
  return route;
}

export function isRouteName(value: string): value is RouteName {
  return routesByName.has(value as RouteName);
}

/** Whether a path parameter can be carried in a location at all (see {@link encodePathSegment}). */
export function isRoutableSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/**
 * Encodes one path parameter as one path segment. Empty, "." and ".." are refused: a browser resolves
 * them (also percent-encoded) into another path, so they can never name a member or a chat.
 */
export function encodePathSegment(value: string): string {
  if (!isRoutableSegment(value)) {
    throw new RangeError(`routeTable - invalid path parameter: "${value}"`);
  }
  return encodeURIComponent(value);
}

export interface LocationParts {
  readonly params?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string | null | undefined>>;
}

/** The location of a route, with its path parameters encoded and its query appended. */
export function locationOf(name: RouteName, parts: LocationParts = {}): string {
  const { fullPath } = resolvedRoute(name);
  const params = parts.params ?? {};
  for (const [, key] of fullPath.matchAll(/:([A-Za-z0-9_]+)/g)) {
    const value = params[key as string];
    if (typeof value !== 'string')
      throw new RangeError(`routeTable - ${name} needs the path parameter ${key}`);
    encodePathSegment(value);
  }
  // generatePath encodes each parameter as one path segment.
  const path = generatePath(fullPath, params);
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(parts.query ?? {})) {
    if (value !== null && value !== undefined) search.append(key, value);
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

/** Builders of the locations other code navigates to most. */
export const routeLocations = {
  discovery: () => locationOf(N.discovery),
  chat: () => locationOf(N.chat),
  chatDetail: (alterUserId: string) => locationOf(N.chatDetail, { params: { alterUserId } }),
  datingMatch: (alterUserId: string) => locationOf(N.datingMatch, { params: { alterUserId } }),
  viewProfileWithUid: (userId: string, fullNameWithAge?: string) =>
    locationOf(N.viewProfileWithUid, { params: { userId }, query: { fullNameWithAge } }),
  myProfile: () => locationOf(N.myProfile),
} as const;
