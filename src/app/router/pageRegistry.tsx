import type { ComponentType } from 'react';
import type { DatingProfile, FanOutDatingProfile } from '../../models';
import { SplashPage } from '../system/SplashPage';
import { MinimalUnknownErrorPage } from './MinimalUnknownErrorPage';
import { PlaceholderPage } from './PlaceholderPage';
import { type RouteName, RouteNames, resolvedRoute } from './routeTable';

/** The props each page receives from its route; pages not listed take none. */
export interface RoutePageProps {
  'report-violation': { profile: FanOutDatingProfile };
  'instant-match': { profile: DatingProfile };
  'view-profile-discovery': { profile: DatingProfile };
  'dating-match': { alterUserId: string };
  'chat-detail': { alterUserId: string };
  'view-profile-with-uid': { userId: string; fullNameWithAge: string; showInstantMatchOffer: boolean };
}

export type PagePropsOf<N extends RouteName> = N extends keyof RoutePageProps ? RoutePageProps[N] : object;

export type PageComponent<N extends RouteName> = ComponentType<PagePropsOf<N>>;

function placeholder<N extends RouteName>(name: N): ComponentType<PagePropsOf<N>> {
  const withBack = resolvedRoute(name).parent !== null;
  // biome-ignore lint/correctness/noNestedComponentDefinitions: made once per route at module load
  const Page = () => <PlaceholderPage routeName={name} withBack={withBack} />;
  Page.displayName = `Placeholder(${name})`;
  return Page;
}

/**
 * The page of every route, by route name. A page that is not built yet shows a placeholder; to plug a
 * page in, replace its entry with a lazy import of the page, e.g.
 *   [RouteNames.chatDetail]: lazy(() => import('../../features/chat/ChatDetailPage').then((m) => ({ default: m.ChatDetailPage }))),
 */
export const pageRegistry: { [N in RouteName]: PageComponent<N> } = {
  [RouteNames.splash]: SplashPage,
  [RouteNames.onboarding]: placeholder(RouteNames.onboarding),
  [RouteNames.login]: placeholder(RouteNames.login),
  [RouteNames.registrationProcess]: placeholder(RouteNames.registrationProcess),
  [RouteNames.systemRequestLocation]: placeholder(RouteNames.systemRequestLocation),
  [RouteNames.systemRequestNotification]: placeholder(RouteNames.systemRequestNotification),
  [RouteNames.systemOpenSettingsLocation]: placeholder(RouteNames.systemOpenSettingsLocation),
  [RouteNames.systemOpenSettingsNotification]: placeholder(RouteNames.systemOpenSettingsNotification),
  [RouteNames.systemUnderMaintenance]: placeholder(RouteNames.systemUnderMaintenance),
  [RouteNames.systemForceUpdate]: placeholder(RouteNames.systemForceUpdate),
  [RouteNames.systemSuspendedAccount]: placeholder(RouteNames.systemSuspendedAccount),
  [RouteNames.systemDeletingAccount]: placeholder(RouteNames.systemDeletingAccount),
  [RouteNames.systemUnknownError]: MinimalUnknownErrorPage,
  [RouteNames.systemNetworkUnreachable]: placeholder(RouteNames.systemNetworkUnreachable),
  [RouteNames.systemAppInfo]: placeholder(RouteNames.systemAppInfo),
  [RouteNames.systemHelpAndSupport]: placeholder(RouteNames.systemHelpAndSupport),
  [RouteNames.systemReportProblem]: placeholder(RouteNames.systemReportProblem),
  [RouteNames.reportViolation]: placeholder(RouteNames.reportViolation),
  [RouteNames.instantMatch]: placeholder(RouteNames.instantMatch),
  [RouteNames.datingMatch]: placeholder(RouteNames.datingMatch),
  [RouteNames.discovery]: placeholder(RouteNames.discovery),
  [RouteNames.favorite]: placeholder(RouteNames.favorite),
  [RouteNames.explore]: placeholder(RouteNames.explore),
  [RouteNames.chat]: placeholder(RouteNames.chat),
  [RouteNames.account]: placeholder(RouteNames.account),
  [RouteNames.scannerQrCode]: placeholder(RouteNames.scannerQrCode),
  [RouteNames.myQrCode]: placeholder(RouteNames.myQrCode),
  [RouteNames.datingFilters]: placeholder(RouteNames.datingFilters),
  [RouteNames.viewProfileDiscovery]: placeholder(RouteNames.viewProfileDiscovery),
  [RouteNames.viewProfileWithUid]: placeholder(RouteNames.viewProfileWithUid),
  [RouteNames.soulVitamin]: placeholder(RouteNames.soulVitamin),
  [RouteNames.userManual]: placeholder(RouteNames.userManual),
  [RouteNames.guideSafeDating]: placeholder(RouteNames.guideSafeDating),
  [RouteNames.quizGame]: placeholder(RouteNames.quizGame),
  [RouteNames.quizGameStart]: placeholder(RouteNames.quizGameStart),
  [RouteNames.quizGamePlaying]: placeholder(RouteNames.quizGamePlaying),
  [RouteNames.quizGameResult]: placeholder(RouteNames.quizGameResult),
  [RouteNames.quizGameMatches]: placeholder(RouteNames.quizGameMatches),
  [RouteNames.newDatingMatches]: placeholder(RouteNames.newDatingMatches),
  [RouteNames.chatSystem]: placeholder(RouteNames.chatSystem),
  [RouteNames.chatDetail]: placeholder(RouteNames.chatDetail),
  [RouteNames.myProfile]: placeholder(RouteNames.myProfile),
  [RouteNames.editMyProfile]: placeholder(RouteNames.editMyProfile),
  [RouteNames.deleteAccount]: placeholder(RouteNames.deleteAccount),
  [RouteNames.deleteAccountConfirmation]: placeholder(RouteNames.deleteAccountConfirmation),
};

/** The router's error page (unmatched locations, pages that cannot be built, too many redirects). */
export const UnknownErrorPage: ComponentType = pageRegistry[RouteNames.systemUnknownError];
