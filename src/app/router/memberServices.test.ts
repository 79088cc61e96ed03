/*
 * Checks when a member's session begins and when her services may run. The redirect's inputs are
 * replaced by a notifier the tests set, so a gate can be closed at the start or opened later. The
 * session waits for the first drawn content or the longest wait; the services also need every gate
 * open. Fake timers drive both waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatingAccount } from '../../models';
import { firstContentDrawnProvider } from '../startup/firstContentDrawn';
import { AsyncValue } from '../state/asyncValue';
import { createContainer } from '../state/container';
import { Notifier, notifierProvider } from '../state/provider';
import {
  afterMemberServicesStart,
  MEMBER_SERVICES_MAX_WAIT_MS,
  memberSessionProvider,
} from './memberServices';
import { type RouterStateList, routerStateProvider } from './routerProviders';

/**
 * A field left out takes the value that passes its gate, so a test names only what differs.
 */
interface Start {
  readonly uid?: string | null;
  readonly account?: { inDeleting: boolean; status: string } | null;
  readonly registered?: boolean;
  readonly maintenance?: boolean;
  readonly forceUpdate?: boolean;
  readonly location?: string;
}

function listOf(start: Start): RouterStateList {
  // Compared with undefined instead of using `??`, because null is a case of its own here: no
  // account, or nobody signed in for `uid`.
  const account = start.account === undefined ? { inDeleting: false, status: 'active' } : start.account;
  // The positions matter: the entries follow the order of `RouterStateList`.
  return [
    AsyncValue.data(start.uid === undefined ? 'u1' : start.uid),
    AsyncValue.data(account as DatingAccount | null),
    AsyncValue.data(true),
    AsyncValue.data(start.registered ?? true),
    AsyncValue.data(start.maintenance ?? false),
    AsyncValue.data(start.forceUpdate ?? false),
    AsyncValue.data({ status: start.location ?? 'granted' }),
    AsyncValue.data('granted'),
  ];
}

/** The redirect's inputs as a test sets them. */
class Inputs extends Notifier<RouterStateList> {
  build(): RouterStateList {
    return listOf({});
  }
  set(start: Start): void {
    this.state = listOf(start);
  }
}
const inputsProvider = notifierProvider('inputsProvider', Inputs);

/**
 * Callers switch to fake timers first, since this advances them.
 */
async function setUp(start: Start) {
  const container = createContainer({
    overrides: [routerStateProvider.overrideWith((ref) => ref.watch(inputsProvider))],
  });
  // The inputs are set before the services are attached, so the default passing list cannot start
  // them by mistake.
  container.notifier(inputsProvider).set(start);
  const started = vi.fn(() => () => {});
  afterMemberServicesStart(container, started);
  // Advancing by zero lets pending promise callbacks run without using up any of the wait.
  await vi.advanceTimersByTimeAsync(0);
  return { container, started, session: () => container.read(memberSessionProvider) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('memberSessionProvider', () => {
  it("starts a member's session and services past the gates once her first content is drawn, or after the longest wait", async () => {
    vi.useFakeTimers();
    const drawn = await setUp({});
    expect(drawn.session()).toBeNull();
    drawn.container.notifier(firstContentDrawnProvider).drawn();
    expect(drawn.session()).toEqual({ uid: 'u1', services: true });
    expect(drawn.started).toHaveBeenCalledTimes(1);

    const elsewhere = await setUp({});
    // Stops 10 ms short of the limit, where there is still no session; the next 20 ms carry the
    // clock 10 ms past it.
    await vi.advanceTimersByTimeAsync(MEMBER_SERVICES_MAX_WAIT_MS - 10);
    expect(elsewhere.session()).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    expect(elsewhere.session()).toEqual({ uid: 'u1', services: true });
    expect(elsewhere.started).toHaveBeenCalledTimes(1);
  });

  it('starts no session while nobody is signed in', async () => {
    vi.useFakeTimers();
    const { container, started, session } = await setUp({ uid: null });
    container.notifier(firstContentDrawnProvider).drawn();
    // Twice the longest wait shows that running out of time does not open a session without a
    // member.
    await vi.advanceTimersByTimeAsync(MEMBER_SERVICES_MAX_WAIT_MS * 2);
    expect(session()).toBeNull();
    expect(started).not.toHaveBeenCalled();
  });

  // Each row closes one gate and leaves the rest open, so a failing row points at its gate.
  it.each<[string, Start]>([
    ['an account being deleted', { account: { inDeleting: true, status: 'active' } }],
    ['a suspended account', { account: { inDeleting: false, status: 'suspended' } }],
    ['no account yet', { account: null }],
    ['the wizard not finished', { registered: false }],
    ['maintenance', { maintenance: true }],
    ['a forced update', { forceUpdate: true }],
    ['the location not allowed', { location: 'denied' }],
  ])('keeps the services off with %s, however long the page waits', async (_, start) => {
    vi.useFakeTimers();
    const { container, started, session } = await setUp(start);
    container.notifier(firstContentDrawnProvider).drawn();
    await vi.advanceTimersByTimeAsync(MEMBER_SERVICES_MAX_WAIT_MS * 2);
    // Her own providers run (the wizard's last step creates her profile through them), her services do not.
    expect(session()).toEqual({ uid: 'u1', services: false });
    expect(started).not.toHaveBeenCalled();
  });

  it('starts the services when a gate opens later, and ends the session when the member signs out', async () => {
    vi.useFakeTimers();
    const { container, started, session } = await setUp({ maintenance: true });
    container.notifier(firstContentDrawnProvider).drawn();
    // `set` replaces the whole list, so an empty object puts maintenance back to false. The
    // content was drawn earlier, so the services start without another wait.
    container.notifier(inputsProvider).set({});
    await vi.advanceTimersByTimeAsync(0);
    expect(session()).toEqual({ uid: 'u1', services: true });
    expect(started).toHaveBeenCalledTimes(1);

    // Only the id goes; the other inputs still pass, so the session ends because of the sign-out
    // alone.
    container.notifier(inputsProvider).set({ uid: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(session()).toBeNull();
  });
});
