/*
 * Checks the redirect policy and the redirect counter with plain values: a location string becomes
 * a router state, the inputs become snapshots, and the answer is compared with the expected target
 * or null. `open` supplies inputs that pass the gates, so a case overrides just what it is about.
 * Tests that follow a member over several navigations pass one `InitialRoute` through their calls,
 * because the pending location is the only thing the policy carries from one decision to the next.
 * The order of those calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  _redirect,
  InitialRoute,
  type InputSnapshot,
  type RouterInputs,
  stripDeeplinkPrefix,
} from './redirect';
import { RedirectCounter, RedirectLimitError } from './redirectLimit';
import { routerLocationStateOf } from './routerLocationState';

/**
 * Null is a settled value here: `data(null)` for the user id means known to be signed out, which
 * the policy treats differently from an id that is still loading.
 */
const data = <T>(value: T): InputSnapshot<T> => ({ kind: 'data', value });
/**
 * Compares with undefined and not by truthiness, so `loading(false)` still carries a previous
 * value of false. The registration gate answers that case differently from a load with no previous
 * value.
 */
const loading = <T>(previous?: T): InputSnapshot<T> =>
  previous === undefined ? { kind: 'loading' } : { kind: 'loading', previous: { value: previous } };
/**
 * The policy branches on the kind alone and does not read the error, so one message serves every
 * case.
 */
const failed = <T>(): InputSnapshot<T> => ({ kind: 'error', error: new Error('boom') });

/** Every gate open: a registered member with both permissions. */
function open(overrides: Partial<RouterInputs> = {}): RouterInputs {
  // The spread comes last and replaces whole snapshots without merging, so an override of
  // `account` has to give both `inDeleting` and `status`.
  return {
    userId: data<string | null>('me'),
    account: data({ inDeleting: false, status: 'active' }),
    onboardingCompleted: data(true),
    registrationCompleted: data(true),
    underMaintenance: data(false),
    forceUpdate: data(false),
    locationSettings: data({ status: 'granted' }),
    notificationSettings: data('granted'),
    ...overrides,
  };
}

/**
 * The default holder is created anew for each call, so single-step cases start with nothing
 * pending. A multi-step test must pass its own holder, or the location remembered in one step is
 * lost before the next.
 */
function redirectAt(location: string, inputs: RouterInputs, holder = new InitialRoute()) {
  return _redirect(routerLocationStateOf(location), { inputs, initialRoute: holder });
}

describe('_redirect', () => {
  // The third row traces the slash handling: after "/deeplink/" is cut off, "/evil.example/x"
  // remains, its leading slash is removed and exactly one is put back. The result therefore stays
  // a path inside the app.
  it.each([
    ['/deeplink/chat', '/chat'],
    ['/deeplink/discovery/abc?x=1', '/discovery/abc'],
    ['/deeplink//evil.example/x', '/evil.example/x'],
    ['/deeplink/', '/'],
  ])('strips the deep-link prefix of %s before any gate', (location, expected) => {
    // Maintenance is on, yet the stripped path comes back, because the prefix step returns before
    // a gate is read. The gates apply on the next pass, to the stripped location.
    expect(redirectAt(location, open({ underMaintenance: data(true) }))).toBe(expected);
  });

  it('leaves "/deeplink" without the slash alone', () => {
    // The prefix includes its trailing slash, so the bare word does not match and is handled as an
    // ordinary unknown location.
    expect(stripDeeplinkPrefix('/deeplink')).toBeNull();
    expect(redirectAt('/deeplink', open())).toBeNull();
  });

  it.each<[string, Partial<RouterInputs>, string | null]>([
    ['every gate open', {}, null],
    ['under maintenance', { underMaintenance: data(true) }, '/system/under-maintenance'],
    [
      'maintenance, signed out',
      { underMaintenance: data(true), userId: data(null) },
      '/system/under-maintenance',
    ],
    ['forced update', { forceUpdate: data(true) }, '/system/force-update'],
    ['onboarding loading', { onboardingCompleted: loading() }, '/splash'],
    ['onboarding not done', { onboardingCompleted: data(false) }, '/onboarding'],
    ['signed out', { userId: data(null) }, '/login'],
    ['user id error', { userId: failed() }, '/system/unknown-error'],
    [
      'deleting account',
      { account: data({ inDeleting: true, status: 'active' }) },
      '/system/deleting-account',
    ],
    ['no account yet', { account: data(null) }, '/login'],
    ['registration not done', { registrationCompleted: data(false) }, '/registration-process'],
    ['location denied', { locationSettings: data({ status: 'denied' }) }, '/system/request-location'],
    ['notifications denied', { notificationSettings: data('denied') }, '/system/request-notification'],
  ])('runs the gates before the error page of an unknown location: %s', (_, overrides, expected) => {
    // With the gates open, the unknown location is put in the holder and found there as pending in
    // the same call. It is already the current location, so the answer is null and its error page
    // can show.
    expect(redirectAt('/no/such/page', open(overrides))).toBe(expected);
  });

  // A location without a route name survives in the holder only while the target is the splash.
  // The second call empties the holder as it redirects, and the third stores the location again on
  // arrival, then clears it.
  it('keeps an unknown location through the splash and shows its error page once the gates pass', () => {
    const holder = new InitialRoute();
    expect(redirectAt('/no/such/page', open({ onboardingCompleted: loading() }), holder)).toBe('/splash');
    expect(redirectAt('/splash', open(), holder)).toBe('/no/such/page');
    expect(redirectAt('/no/such/page', open(), holder)).toBeNull();
    expect(holder.state).toBeNull();
  });

  it.each<[string, Partial<RouterInputs>, string]>([
    ['signed out', { userId: data(null) }, '/login'],
    ['under maintenance', { underMaintenance: data(true) }, '/system/under-maintenance'],
  ])('drops an unknown location held through the splash when %s', (_, overrides, target) => {
    const holder = new InitialRoute();
    redirectAt('/no/such/page', open({ onboardingCompleted: loading() }), holder);
    // Any diversion other than the splash clears a held location that has no route name, so the
    // member is not led back to an error page after signing in or after maintenance.
    expect(redirectAt('/splash', open(overrides), holder)).toBe(target);
    expect(holder.state).toBeNull();
  });

  it.each([
    '/system/app-info',
    '/system/open-settings-location',
    '/system/open-settings-notification',
    '/system/help-and-support',
  ])('lets %s through, signed out and under maintenance', (location) => {
    // Both blocking inputs are set together because the let-through check has to come before the
    // maintenance gate and the sign-in gate alike.
    expect(redirectAt(location, open({ userId: data(null), underMaintenance: data(true) }))).toBeNull();
    expect(redirectAt(location, open({ userId: data(null) }))).toBeNull();
  });

  // Only a settled null id counts as signed out, so a loading id still passes. The signed-out rows
  // fall through to the ordinary gates in their order: maintenance, then onboarding, then login.
  it.each<[string, Partial<RouterInputs>, string | null]>([
    ['signed in', {}, null],
    ['signed in, under maintenance', { underMaintenance: data(true) }, null],
    ['suspended', { account: data({ inDeleting: false, status: 'suspended' }) }, null],
    ['the member id still loading', { userId: loading() }, null],
    ['signed out', { userId: data(null) }, '/login'],
    [
      'signed out, under maintenance',
      { userId: data(null), underMaintenance: data(true) },
      '/system/under-maintenance',
    ],
    [
      'signed out, before the slides',
      { userId: data(null), onboardingCompleted: data(false) },
      '/onboarding',
    ],
  ])('sends the problem report only to a member who may be signed in: %s', (_, overrides, expected) => {
    expect(redirectAt('/system/report-problem', open(overrides))).toBe(expected);
  });

  it('puts maintenance before a forced update, for signed-out members too', () => {
    const both = open({ underMaintenance: data(true), forceUpdate: data(true), userId: data(null) });
    expect(redirectAt('/login', both)).toBe('/system/under-maintenance');
    // Being on the maintenance page already ends the decision with null. If it went on to the next
    // gate, the forced update would pull the member away and the two pages would alternate.
    expect(redirectAt('/system/under-maintenance', both)).toBeNull();
    expect(redirectAt('/discovery', open({ forceUpdate: data(true) }))).toBe('/system/force-update');
    expect(redirectAt('/system/force-update', open({ forceUpdate: data(true) }))).toBeNull();
  });

  // Each gate's answer for one input, the others open, from a page outside the dashboard.
  it.each<[string, Partial<RouterInputs>, string | null]>([
    ['maintenance loading', { underMaintenance: loading() }, '/discovery'],
    ['maintenance error', { underMaintenance: failed() }, '/discovery'],
    ['force update loading', { forceUpdate: loading(false) }, '/discovery'],
    ['force update error', { forceUpdate: failed() }, '/discovery'],
    ['onboarding loading', { onboardingCompleted: loading() }, '/splash'],
    ['onboarding loading with previous yes', { onboardingCompleted: loading(true) }, '/splash'],
    ['onboarding not done', { onboardingCompleted: data(false) }, '/onboarding'],
    ['onboarding error', { onboardingCompleted: failed() }, '/discovery'],
    ['signed out', { userId: data(null) }, '/login'],
    ['user id error', { userId: failed() }, '/system/unknown-error'],
    ['user id loading', { userId: loading() }, '/discovery'],
    ['no account', { account: data(null) }, '/login'],
    [
      'account in deletion',
      { account: data({ inDeleting: true, status: 'suspended' }) },
      '/system/deleting-account',
    ],
    [
      'account suspended',
      { account: data({ inDeleting: false, status: 'suspended' }) },
      '/system/suspended-account',
    ],
    ['account inactive', { account: data({ inDeleting: false, status: 'inactive' }) }, '/discovery'],
    ['account error', { account: failed() }, '/system/unknown-error'],
    ['account loading', { account: loading() }, '/discovery'],
    ['registration loading, previous no', { registrationCompleted: loading(false) }, '/registration-process'],
    ['registration loading, previous yes', { registrationCompleted: loading(true) }, '/discovery'],
    ['registration loading, no previous', { registrationCompleted: loading() }, '/splash'],
    ['registration error', { registrationCompleted: failed() }, '/registration-process'],
    ['registration not finished', { registrationCompleted: data(false) }, '/registration-process'],
    ['location skipped', { locationSettings: data({ status: 'skip' }) }, '/discovery'],
    ['location denied', { locationSettings: data({ status: 'denied' }) }, '/system/request-location'],
    [
      'location service off',
      { locationSettings: data({ status: 'serviceDisabled' }) },
      '/system/request-location',
    ],
    ['location error', { locationSettings: failed() }, '/system/unknown-error'],
    ['location loading', { locationSettings: loading() }, '/splash'],
    ['notifications skipped', { notificationSettings: data('skip') }, '/discovery'],
    [
      'notifications refused',
      { notificationSettings: data('permanentlyDenied') },
      '/system/request-notification',
    ],
    ['notifications error', { notificationSettings: failed() }, '/system/unknown-error'],
    ['notifications loading', { notificationSettings: loading() }, '/splash'],
  ])('%s', (_, overrides, expected) => {
    // The start page is a known route that is neither let through, remembered nor a place to stay.
    // A gate that passes therefore shows up as "/discovery", the final fallback, and not as a null
    // that could also mean "already there".
    expect(redirectAt('/system/network-unreachable', open(overrides))).toBe(expected);
  });

  // A missing account document normally leads to login, but the registration page is exempt, since
  // a member in the middle of registering may have no document yet. From the splash the same
  // inputs give "/login", as the account gate runs before the registration gate.
  it('keeps a member without account document on the registration page', () => {
    const inputs = open({ account: data(null), registrationCompleted: data(false) });
    expect(redirectAt('/registration-process', inputs)).toBeNull();
    expect(redirectAt('/splash', inputs)).toBe('/login');
  });

  it('does not redirect to the page already shown', () => {
    expect(redirectAt('/splash', open({ onboardingCompleted: loading() }))).toBeNull();
    expect(redirectAt('/onboarding', open({ onboardingCompleted: data(false) }))).toBeNull();
  });

  // Tab locations are remembered and then matched against themselves in the same pass, which gives
  // null. The others depend on the stay list, where "/dating-match/abc" matches through its route
  // pattern "/dating-match/:alterUserId" and not through the concrete id.
  it.each<[string, string | null]>([
    ['/splash', '/discovery'],
    ['/login', '/discovery'],
    ['/system/unknown-error', '/discovery'],
    ['/discovery', null],
    ['/chat/abc', null],
    ['/explore/quiz-game/quiz-game-result', null],
    ['/dating-match/abc', null],
    ['/instant-match', null],
    ['/report-violation', null],
  ])('without a pending location, %s leads to %s', (location, expected) => {
    expect(redirectAt(location, open())).toBe(expected);
  });

  it('holds a tab location asked for on the splash and opens it once the gates pass', () => {
    const holder = new InitialRoute();
    const held = open({ onboardingCompleted: loading() });
    expect(redirectAt('/chat/abc', held, holder)).toBe('/splash');
    expect(redirectAt('/splash', held, holder)).toBeNull();
    // The newest request wins.
    expect(redirectAt('/favorite', held, holder)).toBe('/splash');
    // Signing out does not drop "/favorite": the login gate clears only held locations under the
    // account deletion steps, and those without a route name.
    expect(redirectAt('/login', open({ userId: data(null) }), holder)).toBeNull();
    expect(redirectAt('/login', open(), holder)).toBe('/favorite');
    expect(redirectAt('/favorite', open(), holder)).toBeNull();
    expect(holder.state).toBeNull();
  });

  // One prefix covers both rows, because "/account/delete-account-confirmation" starts with
  // "/account/delete-account". The location is remembered first and dropped at the login gate, so
  // the later sign-in falls back to "/discovery".
  it.each(['/account/delete-account', '/account/delete-account-confirmation'])(
    'does not bring a member who signed out on %s back to it',
    (location) => {
      const holder = new InitialRoute();
      expect(redirectAt(location, open({ userId: data(null) }), holder)).toBe('/login');
      expect(redirectAt('/login', open(), holder)).toBe('/discovery');
    },
  );

  it('sends a pending link to the member own profile under discovery to /account/my-profile', () => {
    const holder = new InitialRoute();
    expect(redirectAt('/discovery/me', open({ userId: data(null) }), holder)).toBe('/login');
    const first = redirectAt('/login', open(), holder);
    expect(first).toBe('/discovery/me');
    // The own-profile check compares the current location, not the pending one, so it takes effect
    // only once the member has arrived on "/discovery/me".
    expect(redirectAt(first as string, open(), holder)).toBe('/account/my-profile');
    // Arriving here overwrites the held "/discovery/me" with this tab location, which then matches
    // itself and is cleared. Without the overwrite the member would be sent back to the first
    // address.
    expect(redirectAt('/account/my-profile', open(), holder)).toBeNull();
    // Another member's profile stays.
    expect(redirectAt('/discovery/other', open(), holder)).toBeNull();
  });

  it('keeps the pending location until the member is on it', () => {
    const holder = new InitialRoute();
    expect(redirectAt('/chat', open({ userId: data(null) }), holder)).toBe('/login');
    // A redirect towards it that a refresh interrupts: the next pass still knows where to go.
    expect(redirectAt('/login', open(), holder)).toBe('/chat');
    // The same answer twice shows that redirecting does not use up the pending location; only the
    // pass made on "/chat" itself clears it.
    expect(redirectAt('/login', open(), holder)).toBe('/chat');
    expect(redirectAt('/chat', open(), holder)).toBeNull();
    expect(holder.state).toBeNull();
  });

  it('keeps the pending location across maintenance and brings the member back', () => {
    const holder = new InitialRoute();
    expect(redirectAt('/chat', open(), holder)).toBeNull();
    // The previous call left the holder empty, but the location is remembered again at the start
    // of this pass, before the maintenance gate diverts it. That is what makes the return to
    // "/chat" possible.
    expect(redirectAt('/chat', open({ underMaintenance: data(true) }), holder)).toBe(
      '/system/under-maintenance',
    );
    expect(redirectAt('/system/under-maintenance', open(), holder)).toBe('/chat');
  });
});

describe('RedirectCounter', () => {
  it('fails the sixth redirect in a row and starts afresh after a let-through', () => {
    const counter = new RedirectCounter();
    const loop = (from: string) => (from === '/a' ? '/b' : '/a');
    let at = '/a';
    // Five redirects alternate from "/a" and end on "/b"; the next one is the sixth in the row and
    // has to throw.
    for (let i = 0; i < 5; i++) at = counter.record(at, loop(at)) as string;
    expect(() => counter.record(at, loop(at))).toThrow(RedirectLimitError);
    // A chain that ends within the limit resets the count.
    for (let i = 0; i < 5; i++) at = counter.record(at, loop(at)) as string;
    // The five redirects just before this pass although they follow the throw, so a failure also
    // restarts the count. The null then clears those five, otherwise the next redirect would be a
    // sixth.
    expect(counter.record(at, null)).toBeNull();
    expect(counter.record('/a', '/b')).toBe('/b');
  });

  it('counts only redirects that change the location', () => {
    const counter = new RedirectCounter();
    // The first location, asked again while the inputs load, keeps answering the splash.
    for (let i = 0; i < 8; i++) expect(counter.record('/', '/splash')).toBe('/splash');
    // A target equal to the current location is no move, so these repeats add nothing. The repeats
    // from "/" to "/splash" before them count as one redirect together.
    for (let i = 0; i < 8; i++) expect(counter.record('/splash', '/splash')).toBe('/splash');
    expect(counter.record('/splash', '/onboarding')).toBe('/onboarding');
    // A real chain after them still fails past the limit.
    let at = '/onboarding';
    const loop = (from: string) => (from === '/a' ? '/b' : '/a');
    for (let i = 0; i < 3; i++) at = counter.record(at, loop(at)) as string;
    // Counted moves so far are "/" to "/splash", "/splash" to "/onboarding" and the three from the
    // loop, five in all. This sixth one throws, and the message has to end with the whole chain of
    // seven locations, without the repeats.
    expect(() => counter.record(at, loop(at))).toThrow(
      /\/ -> \/splash -> \/onboarding -> \/a -> \/b -> \/a -> \/b$/,
    );
  });
});
