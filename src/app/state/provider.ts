import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import type { AsyncValue } from './asyncValue';
import type { ProviderContainer } from './container';
import { familyKey } from './familyKey';
import type { Ref } from './ref';
import type { Stream } from './stream';

export type ProviderKind = 'plain' | 'future' | 'stream' | 'notifier' | 'asyncNotifier' | 'streamNotifier';

export interface ProviderOptions {
  /** Kept alive for the rest of the run once first read; otherwise disposed as soon as nothing watches it. */
  keepAlive?: boolean;
}

/** What a provider's state atom holds: the value, or the failure of a synchronous build. */
export type ProviderEntry = { readonly value: unknown } | { readonly error: unknown };

/** @internal Mount events that the value atom reports to the container of its store. */
export type MountEvent = 'mount' | 'unmount';

/** @internal The container that owns a store, kept in that store so that mount events find it. */
export const containerAtom: PrimitiveAtom<ProviderContainer | null> = atom<ProviderContainer | null>(null);
containerAtom.debugLabel = 'providerContainer';

/** @internal A provider's build as given to its factory (a function, or a notifier factory). */
export type ProviderBuild = (...args: never[]) => unknown;

/**
 * A provider: a named piece of shared state. The provider object is a description; each container
 * builds its own state for it.
 */
export abstract class ProviderBase<V> {
  declare readonly __value: V;
  abstract readonly kind: ProviderKind;
  /** The debug name, equal to the exported name of the provider (or of its family). */
  readonly name: string;
  readonly keepAlive: boolean;
  /** The family this provider belongs to, with its argument values; null for a provider without arguments. */
  readonly family: Family<unknown[], ProviderBase<unknown>> | null;
  readonly args: readonly unknown[];
  /** @internal */
  readonly build: ProviderBuild;
  /** @internal The Jotai atom that holds this provider's state in each store. */
  readonly stateAtom: PrimitiveAtom<ProviderEntry | null>;
  /** The Jotai atom that reads this provider's state; subscribing to it keeps the provider alive. */
  readonly atom: WritableAtom<ProviderEntry | null, [MountEvent], void>;

  constructor(
    name: string,
    build: ProviderBuild,
    options: ProviderOptions,
    family: Family<unknown[], ProviderBase<unknown>> | null = null,
    args: readonly unknown[] = [],
  ) {
    this.name = name;
    this.build = build;
    this.keepAlive = options.keepAlive ?? false;
    this.family = family;
    this.args = args;
    const label = family ? `${name}(${args.map((a) => familyKey(a)).join(', ')})` : name;
    const stateAtom = atom<ProviderEntry | null>(null);
    stateAtom.debugLabel = `${label}.state`;
    this.stateAtom = stateAtom;
    const valueAtom = atom(
      (get) => get(stateAtom),
      (get, _set, event: MountEvent) => {
        get(containerAtom)?._mountChanged(this as ProviderBase<unknown>, event === 'mount');
      },
    );
    valueAtom.onMount = (report) => {
      report('mount');
      return () => report('unmount');
    };
    valueAtom.debugLabel = label;
    this.atom = valueAtom;
  }

  /** Replaces this provider's build in a container (tests, previews); same shape as the declared build. */
  overrideWith(build: this['build']): Override {
    return { target: this as ProviderBase<unknown>, build: build as ProviderBuild };
  }

  toString(): string {
    return this.family ? `${this.name}(${this.args.map((a) => familyKey(a)).join(', ')})` : this.name;
  }
}

/** An async provider (future, stream or their notifiers) whose data is `T`. */
export abstract class AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  declare readonly __data: T;
}

// biome-ignore lint/suspicious/noExplicitAny: the notifier's own state type is recovered by NotifierState
type AnyNotifier = NotifierBase<any>;

export type NotifierState<N> = N extends NotifierBase<infer S> ? S : never;
export type NotifierArgs<N> = N extends { build(ref: Ref, ...args: infer A): unknown } ? A : never;
export type AsyncNotifierData<N> =
  N extends AsyncNotifier<infer T> ? T : N extends StreamNotifier<infer T> ? T : never;

/** A provider whose state is held by a notifier object (`N`). */
export interface NotifierProviderLike<N> {
  readonly __notifier: N;
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain';
  declare readonly build: (ref: Ref, ...args: never[]) => T;
  /** Gives a fixed value in place of the build. */
  overrideWithValue(value: T): Override {
    return { target: this as ProviderBase<unknown>, build: () => value };
  }
}

export class FutureProvider<T> extends AsyncProviderBase<T> {
  readonly kind = 'future';
  declare readonly build: (ref: Ref, ...args: never[]) => Promise<T> | T;
  overrideWithValue(value: T): Override {
    return { target: this as ProviderBase<unknown>, build: () => value };
  }
}

export class StreamProvider<T> extends AsyncProviderBase<T> {
  readonly kind = 'stream';
  declare readonly build: (ref: Ref, ...args: never[]) => Stream<T>;
}

export class NotifierProvider<N extends AnyNotifier> extends ProviderBase<NotifierState<N>> {
  readonly kind = 'notifier';
  declare readonly __notifier: N;
  declare readonly build: () => N;
}

export class AsyncNotifierProvider<N extends AnyNotifier> extends AsyncProviderBase<AsyncNotifierData<N>> {
  readonly kind = 'asyncNotifier';
  declare readonly __notifier: N;
  declare readonly build: () => N;
}

export class StreamNotifierProvider<N extends AnyNotifier> extends AsyncProviderBase<AsyncNotifierData<N>> {
  readonly kind = 'streamNotifier';
  declare readonly __notifier: N;
  declare readonly build: () => N;
}

/** A replacement build for one provider, or for every member of a family. */
export interface Override {
  readonly target: ProviderBase<unknown> | Family<unknown[], ProviderBase<unknown>>;
  readonly build: ProviderBuild;
}

/**
 * A provider with arguments: calling it gives the provider for those argument values. Equal values (see
 * `familyKey`) give the same provider object, so they share one state.
 */
export interface Family<A extends unknown[], P> {
  (...args: A): P;
  readonly familyName: string;
  /** Replaces the build of every member; same shape as the declared build. */
  overrideWith(build: P extends ProviderBase<unknown> ? P['build'] : never): Override;
  /** @internal A container has made state for the member. */
  _retain(member: ProviderBase<unknown>): void;
  /**
   * @internal A container has disposed the member's state. Once no container holds it, the family lets
   * go of the member, so a family does not keep every argument value it was ever called with.
   */
  _release(member: ProviderBase<unknown>): void;
}

function makeFamily<A extends unknown[], P extends ProviderBase<unknown>>(
  name: string,
  create: (family: AnyFamily, args: A) => P,
): Family<A, P> {
  const members = new Map<string, P>();
  const holders = new Map<ProviderBase<unknown>, number>();
  const family = ((...args: A): P => {
    const key = familyKey(args);
    let member = members.get(key);
    if (!member) {
      member = create(family as unknown as AnyFamily, args);
      members.set(key, member);
    }
    return member;
  }) as Family<A, P>;
  Object.defineProperty(family, 'familyName', { value: name });
  Object.defineProperty(family, 'name', { value: name });
  family.overrideWith = (build) => ({
    target: family as unknown as Family<unknown[], ProviderBase<unknown>>,
    build: build as ProviderBuild,
  });
  family._retain = (member) => {
    holders.set(member, (holders.get(member) ?? 0) + 1);
    const key = familyKey(member.args);
    if (!members.has(key)) members.set(key, member as P);
  };
  family._release = (member) => {
    const left = (holders.get(member) ?? 1) - 1;
    if (left > 0) {
      holders.set(member, left);
      return;
    }
    holders.delete(member);
    const key = familyKey(member.args);
    if (members.get(key) === member) members.delete(key);
  };
  return family;
}

type AnyFamily = Family<unknown[], ProviderBase<unknown>>;

/** A plain provider: its value is what the build returns. */
export function provider<T>(
  name: string,
  build: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return new Provider<T>(name, build, options);
}
provider.family = <T, A extends unknown[]>(
  name: string,
  build: (ref: Ref, ...args: A) => T,
  options: ProviderOptions = {},
): Family<A, Provider<T>> =>
  makeFamily<A, Provider<T>>(name, (family, args) => new Provider<T>(name, build, options, family, args));

/** A future provider: loading, then the data or the error of one asynchronous build. */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T> | T,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return new FutureProvider<T>(name, build, options);
}
futureProvider.family = <T, A extends unknown[]>(
  name: string,
  build: (ref: Ref, ...args: A) => Promise<T> | T,
  options: ProviderOptions = {},
): Family<A, FutureProvider<T>> =>
  makeFamily<A, FutureProvider<T>>(
    name,
    (family, args) => new FutureProvider<T>(name, build, options, family, args),
  );

/** A stream provider: loading, then the latest event of the stream that the build returns, or its error. */
export function streamProvider<T>(
  name: string,
  build: (ref: Ref) => Stream<T>,
  options: ProviderOptions = {},
): StreamProvider<T> {
  return new StreamProvider<T>(name, build, options);
}
streamProvider.family = <T, A extends unknown[]>(
  name: string,
  build: (ref: Ref, ...args: A) => Stream<T>,
  options: ProviderOptions = {},
): Family<A, StreamProvider<T>> =>
  makeFamily<A, StreamProvider<T>>(
    name,
    (family, args) => new StreamProvider<T>(name, build, options, family, args),
  );

type NotifierClass<N> = new () => N;

function toFactory<N>(NotifierType: NotifierClass<N>): () => N {
  return () => new NotifierType();
}

/** A notifier provider: the state is held by a `Notifier`, whose build gives the first state. */
export function notifierProvider<N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  return new NotifierProvider<N>(name, toFactory(create), options);
}
notifierProvider.family = <N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): Family<NotifierArgs<N>, NotifierProvider<N>> =>
  makeFamily<NotifierArgs<N>, NotifierProvider<N>>(
    name,
    (family, args) => new NotifierProvider<N>(name, toFactory(create), options, family, args),
  );

/** An async notifier provider: loading, then data or an error, held by an `AsyncNotifier`. */
export function asyncNotifierProvider<N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider<N>(name, toFactory(create), options);
}
asyncNotifierProvider.family = <N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): Family<NotifierArgs<N>, AsyncNotifierProvider<N>> =>
  makeFamily<NotifierArgs<N>, AsyncNotifierProvider<N>>(
    name,
    (family, args) => new AsyncNotifierProvider<N>(name, toFactory(create), options, family, args),
  );

/** A stream notifier provider: loading, then the latest event of the stream its `StreamNotifier` builds. */
export function streamNotifierProvider<N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): StreamNotifierProvider<N> {
  return new StreamNotifierProvider<N>(name, toFactory(create), options);
}
streamNotifierProvider.family = <N extends AnyNotifier>(
  name: string,
  create: NotifierClass<N>,
  options: ProviderOptions = {},
): Family<NotifierArgs<N>, StreamNotifierProvider<N>> =>
  makeFamily<NotifierArgs<N>, StreamNotifierProvider<N>>(
    name,
    (family, args) => new StreamNotifierProvider<N>(name, toFactory(create), options, family, args),
  );

/** @internal How a notifier reaches the state its container keeps for it. */
export interface NotifierHost {
  readonly ref: Ref;
  readonly args: readonly unknown[];
  getState(): unknown;
  setState(value: unknown): void;
}

/** The base of the notifier classes: holds the state of its provider in one container. */
export abstract class NotifierBase<S> {
  /** @internal */
  _host: NotifierHost | null = null;

  #host(): NotifierHost {
    if (!this._host) throw new Error(`${this.constructor.name} is not attached to a provider (disposed?)`);
    return this._host;
  }

  /** The reference of the latest build: read, watch and listen to other providers. */
  get ref(): Ref {
    return this.#host().ref;
  }

  /** The provider's argument values (for a family member). */
  get args(): readonly unknown[] {
    return this.#host().args;
  }

  get state(): S {
    return this.#host().getState() as S;
  }

  set state(value: S) {
    this.#host().setState(value);
  }

  /**
   * False once the provider was disposed. A method called through the container holds the provider until it
   * settles, so this turns false in the middle of one only when the whole container is disposed.
   */
  get mounted(): boolean {
    return this._host !== null;
  }
}

/** A notifier with a synchronous state. `build` gives the first state; methods assign `this.state`. */
export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(ref: Ref, ...args: never[]): T;
}

/** A notifier with an asynchronous state (`AsyncValue<T>`). */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(ref: Ref, ...args: never[]): Promise<T> | T;

  /** The data once this provider is no longer loading (rejects with its error). */
  get future(): Promise<T> {
    return this.ref.readFuture(this.ref.self as AsyncProviderBase<T>);
  }
}

/** A notifier whose state is the latest event of the stream its build returns. */
export abstract class StreamNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(ref: Ref, ...args: never[]): Stream<T>;
}

export type AnyProvider = ProviderBase<unknown>;
/** Any family, whatever its arguments (for `invalidate`). */
export type AnyProviderFamily = Family<never, ProviderBase<unknown>>;
export type { Atom };
