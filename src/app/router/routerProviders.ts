/*
 * Connects the app's state to the router. Eight providers are gathered into one fixed-order list,
 * which routerInputsOf turns into the plain snapshots the redirect works on. The same inputs are
 * used in two ways: routerStateProvider watches them to signal that something changed, while
 * readRouterInputs reads them afresh when the router asks. routerProvider joins both, keeping one
 * router and revalidating it on a signal instead of building a new one.
 */
import { datingAccountProvider } from '../../features/account/datingAccountProvider';
import { registrationProcessProvider } from '../../features/registration/registrationProcessProvider';
import type { AccountStatus, DatingAccount } from '../../models';
import { appLoggerProvider } from '../logging';
import { appSettingsLocationProvider } from '../permissions/appSettingsLocationProvider';
import { appSettingsNotificationProvider } from '../permissions/appSettingsNotificationProvider';
import { onboardingCompletedProvider } from '../preferences/userPref';
import { forceUpdateProvider, underMaintenanceProvider } from '../remoteConfig/remoteConfigProviders';
import { LazyDashboardShell } from '../shell/LazyDashboardShell';
import type { AsyncValue } from '../state/asyncValue';
import { describeValue } from '../state/describeValue';
import { futureProvider, provider } from '../state/provider';
import type { Ref } from '../state/ref';
import { userUidProvider } from './authProviders';
import { createAppRouter } from './createAppRouter';
import type { AppRouter } from './navigation';
import { InitialRoute, type InputSnapshot, type RouterInputs } from './redirect';

/** True once the member's newest registration state is finished. */
export const registrationCompletedProvider = futureProvider<boolean>(
  'registrationCompletedProvider',
  async (ref) => (await ref.watchFuture(registrationProcessProvider))?.step === 'finish',
  { keepAlive: true },
);

/** The pending location holder, one for the whole run. */
export const initialRouteProvider = provider('initialRouteProvider', () => new InitialRoute(), {
  keepAlive: true,
});

/** The eight inputs of the redirect, in this order. */
export type RouterStateList = readonly [
  userId: AsyncValue<string | null>,
  account: AsyncValue<DatingAccount | null>,
  onboardingCompleted: AsyncValue<boolean>,
  registrationCompleted: AsyncValue<boolean>,
  underMaintenance: AsyncValue<boolean>,
  forceUpdate: AsyncValue<boolean>,
  locationSettings: AsyncValue<{ readonly status: string }>,
  notificationSettings: AsyncValue<string>,
];

/**
 * Matched to the state list by index, so the order here must follow RouterStateList or the debug
 * lines name the wrong input.
 */
const LABELS = [
  'userId:',
  'account:',
  'onboardingCompleted:',
  'registrationCompleted:',
  'underMaintenance:',
  'forceUpdate:',
  'locationSettings:',
  'notificationSettings:',
];

/** Every change of any input gives a new list, and so one refresh of the router. */
export const routerStateProvider = provider<RouterStateList>('routerStateProvider', (ref) => {
  const logger = ref.watch(appLoggerProvider);
  // Watching, not reading, makes this provider run again when an input changes. The order is that
  // of the tuple type.
  const list: RouterStateList = [
    ref.watch(userUidProvider),
    ref.watch(datingAccountProvider),
    ref.watch(onboardingCompletedProvider),
    ref.watch(registrationCompletedProvider),
    ref.watch(underMaintenanceProvider),
    ref.watch(forceUpdateProvider),
    ref.watch(appSettingsLocationProvider),
    ref.watch(appSettingsNotificationProvider),
  ];
  // Formatted only when debug lines are kept.
  logger.debug(() =>
    ['routerState', ...list.map((value, i) => `${LABELS[i]}${describeValue(value)}`)].join('\n'),
  );
  return list;
});

/** An async value as the redirect reads it. */
export function snapshotOf<T, R = T>(value: AsyncValue<T>, map: (value: T) => R = (v) => v as unknown as R) {
  // The mapper runs only where a value exists, so it never has to handle a missing one. Without a
  // mapper the value passes through unchanged.
  if (value.kind === 'data') return { kind: 'data', value: map(value.value as T) } as InputSnapshot<R>;
  // An error carries no previous value, even if the async value still holds one.
  if (value.kind === 'error') return { kind: 'error', error: value.error } as InputSnapshot<R>;
  // A reload keeps the last known value under previous. It is wrapped in an object so that a known
  // null differs from nothing known: a user id reloading after null gives previous { value: null
  // }, while a first load has no previous at all.
  return (
    value.hasValue ? { kind: 'loading', previous: { value: map(value.value as T) } } : { kind: 'loading' }
  ) as InputSnapshot<R>;
}

/** The eight inputs as the redirect reads them. */
export function routerInputsOf(list: RouterStateList): RouterInputs {
  // Taken apart by position. The third to sixth inputs share the type AsyncValue<boolean>, so
  // swapping two of them would still compile and feed the redirect the wrong flag.
  const [userId, account, onboarding, registration, maintenance, forceUpdate, location, notification] = list;
  // The account is cut down to the two fields passed on, and null stays null, so a missing account
  // remains distinct from one still loading.
  return {
    userId: snapshotOf(userId),
    account: snapshotOf(account, (value) =>
      value === null ? null : { inDeleting: value.inDeleting, status: value.status as AccountStatus },
    ),
    onboardingCompleted: snapshotOf(onboarding),
    registrationCompleted: snapshotOf(registration),
    underMaintenance: snapshotOf(maintenance),
    forceUpdate: snapshotOf(forceUpdate),
    locationSettings: snapshotOf(location, (setting) => ({ status: setting.status })),
    notificationSettings: snapshotOf(notification),
  };
}

/** A one-time read of the eight inputs. */
export function readRouterInputs(ref: Pick<Ref, 'read'>): RouterInputs {
  // Uses the same order as routerStateProvider, because routerInputsOf relies on position. The
  // parameter type offers read alone, so this function cannot subscribe its caller to the inputs.
  return routerInputsOf([
    ref.read(userUidProvider),
    ref.read(datingAccountProvider),
    ref.read(onboardingCompletedProvider),
    ref.read(registrationCompletedProvider),
    ref.read(underMaintenanceProvider),
    ref.read(forceUpdateProvider),
    ref.read(appSettingsLocationProvider),
    ref.read(appSettingsNotificationProvider),
  ]);
}

/** The router: built once, refreshed on every change of the router state. */
export const routerProvider = provider<AppRouter>('routerProvider', (ref) => {
  // Read rather than watched, like the initial route below: a watched dependency would rebuild the
  // router on a change and lose its navigation state.
  const logger = ref.read(appLoggerProvider);
  // Starts at one, counting the initial build, so the first change is logged as refresh 2.
  let refreshTimes = 1;
  const router = createAppRouter({
    readInputs: () => readRouterInputs(ref),
    initialRoute: ref.read(initialRouteProvider),
    Shell: LazyDashboardShell,
    log: (message) => logger.debug(message),
    logError: (message, error) => logger.error(message, error),
  });
  // The new list itself is ignored; it only signals a change, and the router gets its values
  // through readInputs.
  ref.listen(routerStateProvider, () => {
    refreshTimes += 1;
    // Not awaited, so the line below is logged when the refresh is requested, not when it has
    // finished.
    void router.revalidate();
    ref.read(appLoggerProvider).debug(`router - refresh times:${refreshTimes}`);
  });
  // Ties the router's lifetime to this provider, which created it.
  ref.onDispose(() => router.dispose());
  return router;
});
