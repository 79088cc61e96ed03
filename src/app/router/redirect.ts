import type { RouterLocationState } from './routerLocationState';

/**
 * One input of the redirect as read at the moment of the decision: loading (possibly still carrying the
 * previous value), data, or an error.
 */
export type InputSnapshot<T> =
  | { readonly kind: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** What the redirect reads of the member's account. */
export interface AccountGateView {
  readonly inDeleting: boolean;
  readonly status: string;
}

/** The eight inputs of the redirect, in the router state's order. */
export interface RouterInputs {
  readonly userId: InputSnapshot<string | null>;
  readonly account: InputSnapshot<AccountGateView | null>;
  readonly onboardingCompleted: InputSnapshot<boolean>;
  readonly registrationCompleted: InputSnapshot<boolean>;
  readonly underMaintenance: InputSnapshot<boolean>;
  readonly forceUpdate: InputSnapshot<boolean>;
  readonly locationSettings: InputSnapshot<{ readonly status: string }>;
  readonly notificationSettings: InputSnapshot<string>;
}

/** Holder of the location asked for under a tab before the gates passed; one for the whole run. */
export class InitialRoute {
  state: RouterLocationState | null = null;
}

const DASHBOARD_PREFIXES = ['/discovery', '/favorite', '/explore', '/chat', '/account'];

const LET_THROUGH_PREFIXES = [
  '/system/app-info',
  '/system/open-settings-location',
  '/system/open-settings-notification',
  '/system/help-and-support',
];

/**
 * Let through like the pages above, but only for a member who may be signed in: the report form's
 * catalogue and the report itself need a signed-in member, so a signed-out visitor would wait on its
 * loading indicator for good. She goes where the gates send her instead.
 */
const LET_THROUGH_SIGNED_IN_PREFIXES = ['/system/report-problem'];

const STAY_PREFIXES = [
  ...DASHBOARD_PREFIXES,
  '/report-violation',
  '/instant-match',
  '/dating-match/:alterUserId',
];

const DEEPLINK_PREFIX = '/deeplink/';

/** Locations under a tab that are no place to come back to after a sign-in: the account deletion steps. */
const NOT_AFTER_SIGN_IN_PREFIXES = ['/account/delete-account'];

export function rememberDashboardLocation(holder: InitialRoute, state: RouterLocationState): void {
  if (DASHBOARD_PREFIXES.some((prefix) => state.fullPath.startsWith(prefix))) holder.state = state;
}

export function takePendingRoute(holder: InitialRoute): RouterLocationState | null {
  const pending = holder.state;
  holder.state = null;
  return pending;
}

export function goUnlessThere(state: RouterLocationState, target: string): string | null {
  return state.fullPath === target || state.matchedLocation === target ? null : target;
}

/**
 * The in-app path of a "/deeplink/..." address: the rest of the path with exactly one leading "/", so
 * that "/deeplink//host" can never become an address on another host. Null when the path is not a deep link.
 */
export function stripDeeplinkPrefix(path: string): string | null {
  if (!path.startsWith(DEEPLINK_PREFIX)) return null;
  return `/${path.slice(DEEPLINK_PREFIX.length).replace(/^[/\\]+/, '')}`;
}

export interface RedirectContext {
  readonly inputs: RouterInputs;
  readonly initialRoute: InitialRoute;
  readonly log?: (message: string) => void;
}

/**
 * The redirect policy: where to go instead of `state`, or null to let the navigation through.
 * The only effect is on the pending-location holder (remembered and taken).
 */
export function _redirect(state: RouterLocationState, context: RedirectContext): string | null {
  const log = context.log ?? (() => {});

  // 1. Deep-link prefix.
  const stripped = stripDeeplinkPrefix(state.uriPath);
  if (stripped !== null) {
    log(`_redirect - deeplink: ${state.uriPath} -> ${stripped}`);
    return stripped;
  }
  // 2. Remember a location under a tab.
  const holder = context.initialRoute;
  rememberDashboardLocation(holder, state);
  // A location that matches no route waits out the splash like a tab location, so that it still shows the
  // error page once the gates have passed; any other gate that diverts the member drops it.
  if (state.name === null) holder.state = state;

  // 3. The inputs.
  const inputs = context.inputs;
  const go = (target: string) => {
    if (target !== '/splash' && holder.state !== null && holder.state.name === null) holder.state = null;
    return goUnlessThere(state, target);
  };

  // 4. Let through.
  if (LET_THROUGH_PREFIXES.some((prefix) => state.fullPath.startsWith(prefix))) return null;
  const signedOut = inputs.userId.kind === 'data' && inputs.userId.value === null;
  if (!signedOut && LET_THROUGH_SIGNED_IN_PREFIXES.some((prefix) => state.fullPath.startsWith(prefix))) {
    return null;
  }

  // 5. Maintenance; 6. forced update.
  if (inputs.underMaintenance.kind === 'data' && inputs.underMaintenance.value) {
    return go('/system/under-maintenance');
  }
  if (inputs.forceUpdate.kind === 'data' && inputs.forceUpdate.value) return go('/system/force-update');

  // 7. Onboarding.
  const onboarding = inputs.onboardingCompleted;
  if (onboarding.kind === 'loading') return go('/splash');
  if (onboarding.kind === 'data' && !onboarding.value) return go('/onboarding');

  // 8. Signed in.
  const userId = inputs.userId;
  if (userId.kind === 'data' && userId.value === null) {
    const held = holder.state?.fullPath;
    if (held && NOT_AFTER_SIGN_IN_PREFIXES.some((prefix) => held.startsWith(prefix))) holder.state = null;
    return go('/login');
  }
  if (userId.kind === 'error') return go('/system/unknown-error');

  // 9. The account.
  const account = inputs.account;
  if (account.kind === 'data') {
    if (account.value === null) {
      return state.matchedLocation === '/registration-process' ? null : go('/login');
    }
    if (account.value.inDeleting) return go('/system/deleting-account');
    if (account.value.status === 'suspended') return go('/system/suspended-account');
  } else if (account.kind === 'error') {
    return go('/system/unknown-error');
  }

  // 10. Registration.
  const registration = inputs.registrationCompleted;
  if (registration.kind === 'loading') {
    if (!registration.previous) return go('/splash');
    if (!registration.previous.value) return go('/registration-process');
  } else if (registration.kind === 'error') {
    // The wizard page shows the failed read with a retry and a sign-out; the splash would hold for good.
    return go('/registration-process');
  } else if (!registration.value) {
    return go('/registration-process');
  }

  // 11. Location permission.
  const location = inputs.locationSettings;
  if (location.kind === 'loading') return go('/splash');
  if (location.kind === 'error') return go('/system/unknown-error');
  if (location.value.status !== 'granted' && location.value.status !== 'skip') {
    return go('/system/request-location');
  }

  // 12. Notification permission.
  const notification = inputs.notificationSettings;
  if (notification.kind === 'loading') return go('/splash');
  if (notification.kind === 'error') return go('/system/unknown-error');
  if (notification.value !== 'granted' && notification.value !== 'skip') {
    return go('/system/request-notification');
  }

  // 13. The pending location. It is cleared once the member is on it: a redirect towards it that a
  // refresh interrupts must not lose it.
  const pending = holder.state;
  if (pending) {
    log(
      `router - initialRoute - name:${pending.name} - matchedLocation:${pending.matchedLocation}` +
        ` - path:${pending.path} - fullPath:${pending.fullPath}` +
        ` - pathParameters:${JSON.stringify(pending.pathParameters)}`,
    );
    const ownId = userId.kind === 'data' ? userId.value : null;
    if (ownId !== null && state.matchedLocation === `/discovery/${encodeURIComponent(ownId)}`) {
      return '/account/my-profile';
    }
    const target = go(pending.matchedLocation);
    if (target === null) takePendingRoute(holder);
    return target;
  }

  // 14. No pending location. A location that matches no route shows the error page once every gate
  // has let the member through.
  if (state.name === null) return null;
  if (STAY_PREFIXES.some((prefix) => state.fullPath.startsWith(prefix))) return null;
  return '/discovery';
}
