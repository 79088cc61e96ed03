import { firstContentDrawnProvider } from '../startup/firstContentDrawn';
import type { ProviderContainer } from '../state/container';
import { Notifier, notifierProvider } from '../state/provider';
import { _redirect, InitialRoute, type RouterInputs } from './redirect';
import { routerLocationStateOf } from './routerLocationState';
import { routerInputsOf, routerStateProvider } from './routerProviders';

/**
 * How long after a member id is known her session waits at most for her first content (the deck's first
 * card, or what stands in for it) when that is not drawn sooner: a member who opens another tab, a deep
 * link, a pushed chat or a page of the wizard still gets it.
 */
export const MEMBER_SERVICES_MAX_WAIT_MS = 3000;

const DASHBOARD = routerLocationStateOf('/discovery');

/** Whether the redirect, as its inputs stand, lets the signed-in member onto her dashboard. */
export function memberPastGates(inputs: RouterInputs): boolean {
  return _redirect(DASHBOARD, { inputs, initialRoute: new InitialRoute() }) === null;
}

/** The member id the inputs name (a value still loading counts with the one it carried). */
function signedInId(inputs: RouterInputs): string | null {
  const { userId } = inputs;
  if (userId.kind === 'data') return userId.value;
  if (userId.kind === 'loading') return userId.previous?.value ?? null;
  return null;
}

/** The signed-in member whose session has started, and whether her services run. */
export interface MemberSession {
  readonly uid: string;
  /**
   * Presence, the position write, the push-token record and the device and app-version records: they
   * run once she has been let through every gate.
   */
  readonly services: boolean;
}

/**
 * The member's session as it starts: her own providers (account, profile, balances) once her first
 * content is drawn or `MEMBER_SERVICES_MAX_WAIT_MS` after her id is known, whichever comes first (what the
 * first card does not need waits behind it), and her services from then on once every gate has let her
 * through (an account being deleted or suspended, maintenance, a forced update, an unfinished wizard or a
 * missing permission keeps them off). Both run until she signs out or another member signs in.
 */
export class MemberSessionNotifier extends Notifier<MemberSession | null> {
  #inputs: RouterInputs | null = null;
  #waiting: { readonly uid: string; readonly timer: ReturnType<typeof setTimeout> } | null = null;

  build(): MemberSession | null {
    const ref = this.ref;
    ref.listen(routerStateProvider, (_, list) => this.#follow(routerInputsOf(list)));
    ref.listen(firstContentDrawnProvider, (_, drawn) => {
      const waiting = this.#waiting;
      if (drawn && waiting) this.#start(waiting.uid);
    });
    ref.onDispose(() => this.#stopWaiting());
    // The state is set only once the build has given its first one.
    queueMicrotask(() => {
      if (this.mounted && ref.isCurrent) this.#follow(routerInputsOf(ref.read(routerStateProvider)));
    });
    return null;
  }

  #follow(inputs: RouterInputs): void {
    this.#inputs = inputs;
    const uid = signedInId(inputs);
    if (this.state !== null && this.state.uid !== uid) this.state = null;
    if (this.#waiting && this.#waiting.uid !== uid) this.#stopWaiting();
    if (uid === null || this.#waiting) return;
    if (this.state === null) {
      if (this.ref.read(firstContentDrawnProvider)) this.#start(uid);
      else this.#waiting = { uid, timer: setTimeout(() => this.#start(uid), MEMBER_SERVICES_MAX_WAIT_MS) };
      return;
    }
    if (!this.state.services && memberPastGates(inputs)) this.state = { uid, services: true };
  }

  #start(uid: string): void {
    this.#stopWaiting();
    if (!this.mounted || this.state?.uid === uid) return;
    const inputs = this.#inputs;
    this.state = { uid, services: inputs !== null && memberPastGates(inputs) };
  }

  #stopWaiting(): void {
    if (this.#waiting) clearTimeout(this.#waiting.timer);
    this.#waiting = null;
  }
}

export const memberSessionProvider = notifierProvider('memberSessionProvider', MemberSessionNotifier, {
  keepAlive: true,
});

/**
 * Runs `start` once the first member's services start (at once when they have); gives back the teardown,
 * which also stops the wait.
 */
export function afterMemberServicesStart(container: ProviderContainer, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const stopListening = container.listen(
    memberSessionProvider,
    (_, session) => {
      if (!session?.services || stop) return;
      stop = start();
    },
    { fireImmediately: true },
  );
  return () => {
    stopListening();
    stop?.();
  };
}
