/*
 * Ties each route name to the component that draws it and to the props that component must accept.
 * The splash and the error page are imported directly, so they can draw without waiting for
 * another chunk. The onboarding, login and discovery pages get their code through the startup
 * module's loaders, and the remaining pages load through a dynamic import on first render. A page
 * loaded either of these ways can suspend, so it needs a Suspense boundary above it. The props
 * interface feeds the two helper types, which in turn type the registry, so a route without an
 * entry or a page with unsuitable props fails to compile.
 */
import { type ComponentType, lazy } from 'react';
import type { DatingProfile, FanOutDatingProfile } from '../../models';
import { discoveryPageCode, loginPageCode, onboardingPageCode } from '../startup/pageCode';
import { SplashPage } from '../system/SplashPage';
import { UnknownErrorPage as SystemUnknownErrorPage } from '../system/UnknownErrorPage';
import { lazyFromCode } from './lazyFromCode';
import { type RouteName, RouteNames } from './routeTable';

/** The props each page receives from its route; pages not listed take none. */
export interface RoutePageProps {
  'report-violation': { profile: FanOutDatingProfile };
  'instant-match': { profile: DatingProfile };
  'view-profile-discovery': { profile: DatingProfile };
  'dating-match': { alterUserId: string };
  'chat-detail': { alterUserId: string };
  'view-profile-with-uid': { userId: string; fullNameWithAge: string; showActions: boolean };
}

/**
 * Looks the route name up among the keys of `RoutePageProps`: 'chat-detail' gives `{ alterUserId:
 * string }`, while 'discovery' is not a key there and gives plain `object`, meaning no props are
 * promised to the page. The match is on the literal string, so a key must be spelled exactly like
 * the route's name; a misspelled one raises no error here, and its route quietly falls back to
 * `object`. The conditional also distributes over unions, so passing several names gives the union
 * of their props, not one shape that fits them all.
 */
export type PagePropsOf<N extends RouteName> = N extends keyof RoutePageProps ? RoutePageProps[N] : object;

/**
 * The registry applies this to one name at a time, which checks each entry against its own route:
 * under strict function types, a page that requires `userId` cannot stand at a route that supplies
 * only `alterUserId`, though a page that takes fewer props than its route supplies is accepted.
 * The check is structural. 'dating-match' and 'chat-detail' both supply `{ alterUserId: string }`,
 * so swapping their two pages would still compile. Indexing the registry with a name known only as
 * `RouteName` gives a union of component types and null, so the caller has to handle null and
 * match the props to the route itself.
 */
export type PageComponent<N extends RouteName> = ComponentType<PagePropsOf<N>>;

/**
 * The page of every route, by route name. A route whose page is not built yet (null) shows a placeholder;
 * to plug a page in, replace its entry with a lazy import of the page, e.g.
 *   [RouteNames.chatDetail]: lazy(() => import('../../features/chat/ChatDetailPage').then((m) => ({ default: m.ChatDetailPage }))),
 */
export const pageRegistry: { [N in RouteName]: PageComponent<N> | null } = {
  [RouteNames.splash]: SplashPage,
  [RouteNames.onboarding]: lazyFromCode(onboardingPageCode, (m) => m.OnboardingPage),
  [RouteNames.login]: lazyFromCode(loginPageCode, (m) => m.LoginPage),
  [RouteNames.registrationProcess]: lazy(() =>
    import('../../features/registration/wizard/RegistrationProcessPage').then((m) => ({
      default: m.RegistrationProcessPage,
    })),
  ),
  [RouteNames.systemRequestLocation]: lazy(() =>
    import('../system/RequestLocationPage').then((m) => ({ default: m.RequestLocationPage })),
  ),
  [RouteNames.systemRequestNotification]: lazy(() =>
    import('../system/RequestNotificationPage').then((m) => ({ default: m.RequestNotificationPage })),
  ),
  [RouteNames.systemOpenSettingsLocation]: lazy(() =>
    import('../system/OpenSettingsLocationPage').then((m) => ({ default: m.OpenSettingsLocationPage })),
  ),
  [RouteNames.systemOpenSettingsNotification]: lazy(() =>
    import('../system/OpenSettingsNotificationPage').then((m) => ({
      default: m.OpenSettingsNotificationPage,
    })),
  ),
  [RouteNames.systemUnderMaintenance]: lazy(() =>
    import('../system/UnderMaintenancePage').then((m) => ({ default: m.UnderMaintenancePage })),
  ),
  [RouteNames.systemForceUpdate]: lazy(() =>
    import('../system/ForceUpdatePage').then((m) => ({ default: m.ForceUpdatePage })),
  ),
  [RouteNames.systemSuspendedAccount]: lazy(() =>
    import('../system/SuspendedAccountPage').then((m) => ({ default: m.SuspendedAccountPage })),
  ),
  [RouteNames.systemDeletingAccount]: lazy(() =>
    import('../../features/account/deletion/PendingDeletionPage').then((m) => ({
      default: m.PendingDeletionPage,
    })),
  ),
  [RouteNames.systemUnknownError]: SystemUnknownErrorPage,
  [RouteNames.systemNetworkUnreachable]: lazy(() =>
    import('../system/NetworkUnreachablePage').then((m) => ({ default: m.NetworkUnreachablePage })),
  ),
  [RouteNames.systemAppInfo]: lazy(() =>
    import('../../features/account/support/AppInfoPage').then((m) => ({ default: m.AppInfoPage })),
  ),
  [RouteNames.systemHelpAndSupport]: lazy(() =>
    import('../../features/account/support/HelpAndSupportPage').then((m) => ({
      default: m.HelpAndSupportPage,
    })),
  ),
  [RouteNames.systemReportProblem]: lazy(() =>
    import('../../features/account/support/ReportProblemPage').then((m) => ({
      default: m.ReportProblemPage,
    })),
  ),
  [RouteNames.reportViolation]: lazy(() =>
    import('../../features/safety/ReportViolationPage').then((m) => ({ default: m.ReportViolationPage })),
  ),
  [RouteNames.instantMatch]: lazy(() =>
    import('../../features/matchmaking/instantMatch/InstantMatchPage').then((m) => ({
      default: m.InstantMatchPage,
    })),
  ),
  [RouteNames.datingMatch]: lazy(() =>
    import('../../features/matchmaking/matchSuccess/MatchSuccessPage').then((m) => ({
      default: m.MatchSuccessPage,
    })),
  ),
  [RouteNames.discovery]: lazyFromCode(discoveryPageCode, (m) => m.DiscoveryPage),
  [RouteNames.favorite]: lazy(() =>
    import('../../features/matchmaking/favorite/FavoritePage').then((m) => ({ default: m.FavoritePage })),
  ),
  [RouteNames.explore]: lazy(() =>
    import('../../features/explore/ExploreTab').then((m) => ({ default: m.ExploreTab })),
  ),
  [RouteNames.chat]: lazy(() =>
    import('../../features/chat/inbox/InboxPage').then((m) => ({ default: m.InboxPage })),
  ),
  [RouteNames.account]: lazy(() =>
    import('../../features/account/accountTab/AccountPage').then((m) => ({ default: m.AccountPage })),
  ),
  [RouteNames.scannerQrCode]: lazy(() =>
    import('../../features/profile/qr/ScanQrCodePage').then((m) => ({ default: m.ScanQrCodePage })),
  ),
  [RouteNames.myQrCode]: lazy(() =>
    import('../../features/profile/qr/MyQrCodePage').then((m) => ({ default: m.MyQrCodePage })),
  ),
  [RouteNames.datingFilters]: lazy(() =>
    import('../../features/matchmaking/filters/DatingFiltersPage').then((m) => ({
      default: m.DatingFiltersPage,
    })),
  ),
  [RouteNames.viewProfileDiscovery]: lazy(() =>
    import('../../features/profile/memberProfile/DiscoveryProfilePage').then((m) => ({
      default: m.DiscoveryProfilePage,
    })),
  ),
  [RouteNames.viewProfileWithUid]: lazy(() =>
    import('../../features/profile/memberProfile/ViewProfileWithUIdPage').then((m) => ({
      default: m.ViewProfileWithUIdPage,
    })),
  ),
  [RouteNames.soulVitamin]: lazy(() =>
    import('../../features/explore/soulVitamin/SoulVitaminPage').then((m) => ({
      default: m.SoulVitaminPage,
    })),
  ),
  [RouteNames.userManual]: lazy(() =>
    import('../../features/explore/guides/UserManualPage').then((m) => ({ default: m.UserManualPage })),
  ),
  [RouteNames.guideSafeDating]: lazy(() =>
    import('../../features/explore/guides/SafeDatingGuidePage').then((m) => ({
      default: m.SafeDatingGuidePage,
    })),
  ),
  [RouteNames.quizGame]: lazy(() =>
    import('../../features/matchmaking/quiz/QuizGamePage').then((m) => ({ default: m.QuizGamePage })),
  ),
  [RouteNames.quizGameStart]: lazy(() =>
    import('../../features/matchmaking/quiz/QuizStartPage').then((m) => ({ default: m.QuizStartPage })),
  ),
  [RouteNames.quizGamePlaying]: lazy(() =>
    import('../../features/matchmaking/quiz/QuizPlayingPage').then((m) => ({ default: m.QuizPlayingPage })),
  ),
  [RouteNames.quizGameResult]: lazy(() =>
    import('../../features/matchmaking/quiz/QuizResultPage').then((m) => ({ default: m.QuizResultPage })),
  ),
  [RouteNames.quizGameMatches]: lazy(() =>
    import('../../features/matchmaking/quiz/QuizMatchesPage').then((m) => ({ default: m.QuizMatchesPage })),
  ),
  [RouteNames.newDatingMatches]: lazy(() =>
    import('../../features/matchmaking/matches/NewMatchesPage').then((m) => ({ default: m.NewMatchesPage })),
  ),
  [RouteNames.chatSystem]: lazy(() =>
    import('../../features/chat/ChatDetailSystemPage').then((m) => ({ default: m.ChatDetailSystemPage })),
  ),
  [RouteNames.chatDetail]: lazy(() =>
    import('../../features/chat/ChatDetailPage').then((m) => ({ default: m.ChatDetailPage })),
  ),
  [RouteNames.myProfile]: lazy(() =>
    import('../../features/profile/myProfile/MyProfilePage').then((m) => ({ default: m.MyProfilePage })),
  ),
  [RouteNames.editMyProfile]: lazy(() =>
    import('../../features/profile/edit/EditMyProfilePage').then((m) => ({ default: m.EditMyProfilePage })),
  ),
  [RouteNames.deleteAccount]: lazy(() =>
    import('../../features/account/deletion/DeleteAccountPage').then((m) => ({
      default: m.DeleteAccountPage,
    })),
  ),
  [RouteNames.deleteAccountConfirmation]: lazy(() =>
    import('../../features/account/deletion/DeleteConfirmationPage').then((m) => ({
      default: m.DeleteConfirmationPage,
    })),
  ),
};

/** The router's error page (unmatched locations, pages that cannot be built, too many redirects). */
export const UnknownErrorPage: ComponentType = SystemUnknownErrorPage;
