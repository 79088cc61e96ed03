import type { ProviderContainer } from '../state/container';
import { Notifier, notifierProvider } from '../state/provider';
import { _redirect, InitialRoute, type RouterInputs } from './redirect';
import { routerLocationStateOf } from './routerLocationState';
import { routerInputsOf, routerStateProvider } from './routerProviders';

/**
 * How long after the gates have let a member through her services wait at most for her first content
 * (the deck's first card, or what stands in for it) when that is not drawn sooner: a member who opens
 * another tab, a deep link or a pushed chat still gets them.
 */
export const MEMBER_SERVICES_MAX_WAIT_MS = 2500;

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

/**
 * The member whose services run (presence, the position write, the push-token record, the device and
 * app-version records and her session providers), or null. They start once she is signed in and every
 * gate has let her through (an account being deleted or suspended, maintenance or a forced update keeps
 * them off), and then once her first content is drawn or `MEMBER_SERVICES_MAX_WAIT_MS` have passed,
 * whichever comes first: what the first card does not need waits behind it. They run until she signs out
 * or another member signs in.
 */
export class MemberServicesNotifier extends Notifier<string | null> {
  #contentDrawn = false;
  #waiting: { readonly uid: string; readonly timer: ReturnType<typeof setTimeout> } | null = null;

  build(): string | null {
    const ref = this.ref;
    ref.listen(routerStateProvider, (_, list) => this.#follow(routerInputsOf(list)));
    ref.onDispose(() => this.#stopWaiting());
    // The state is set only once the build has given its first one.
    queueMicrotask(() => {
      if (this.mounted && ref.isCurrent) this.#follow(routerInputsOf(ref.read(routerStateProvider)));
    });
    return null;
  }

  /** The member's first content (the deck's first card, or its empty or error view) is drawn. */
  contentDrawn(): void {
    if (this.#contentDrawn) return;
    this.#contentDrawn = true;
    const waiting = this.#waiting;
    if (waiting) this.#start(waiting.uid);
  }

  #follow(inputs: RouterInputs): void {
    const uid = signedInId(inputs);
    if (this.state !== null && this.state !== uid) this.state = null;
    if (this.#waiting && this.#waiting.uid !== uid) this.#stopWaiting();
    if (uid === null || this.state === uid || this.#waiting) return;
    if (!memberPastGates(inputs)) return;
    if (this.#contentDrawn) {
      this.#start(uid);
      return;
    }
    this.#waiting = { uid, timer: setTimeout(() => this.#start(uid), MEMBER_SERVICES_MAX_WAIT_MS) };
  }

  #start(uid: string): void {
    this.#stopWaiting();
    if (this.mounted && this.state !== uid) this.state = uid;
  }

  #stopWaiting(): void {
    if (this.#waiting) clearTimeout(this.#waiting.timer);
    this.#waiting = null;
  }
}

export const memberServicesProvider = notifierProvider('memberServicesProvider', MemberServicesNotifier, {
  keepAlive: true,
});

/**
 * Runs `start` once the first member's services start (at once when they have); gives back the teardown,
 * which also stops the wait.
 */
export function afterMemberServicesStart(container: ProviderContainer, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const stopListening = container.listen(
    memberServicesProvider,
    (_, uid) => {
      if (uid === null || stop) return;
      stop = start();
    },
    { fireImmediately: true },
  );
  return () => {
    stopListening();
    stop?.();
  };
}
