import type {
  AnyProvider,
  AnyProviderFamily,
  AsyncProviderBase,
  NotifierProviderLike,
  ProviderBase,
} from './provider';

export interface ListenOptions {
  /** Calls the listener at once with the present value (previous value undefined). */
  fireImmediately?: boolean;
  /** Called when a plain or notifier provider's build fails. */
  onError?: (error: unknown) => void;
}

export type ProviderListener<V> = (previous: V | undefined, next: V) => void;

/**
 * What a build sees of its container. A reference belongs to one build: once that build is superseded
 * (a watched provider changed, or the provider was invalidated or disposed), its watches no longer
 * subscribe and its result is discarded.
 */
export interface Ref {
  /** The provider being built. */
  readonly self: AnyProvider;
  /** Reads a provider and builds this one again, from the start, whenever it changes. */
  watch<V>(provider: ProviderBase<V>): V;
  /** Reads a provider once, without depending on it. */
  read<V>(provider: ProviderBase<V>): V;
  /**
   * The data of an async provider once it is no longer loading (rejects with its error), watched: this
   * build starts again when the provider gives a new value, but not when the awaited load completes.
   */
  watchFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
  /** The data of an async provider once it is no longer loading, without depending on it. */
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
  /** The notifier object of a notifier provider (building it if needed). */
  notifier<N>(provider: NotifierProviderLike<N>): N;
  /** Calls `listener` on each change of `provider` until this build ends; returns the unsubscribe. */
  listen<V>(provider: ProviderBase<V>, listener: ProviderListener<V>, options?: ListenOptions): () => void;
  /** Runs `callback` when this build's state is destroyed: before a rebuild and at disposal. */
  onDispose(callback: () => void): void;
  /** Discards a provider's state (or every member of a family); it builds again when next needed. */
  invalidate(target: AnyProvider | AnyProviderFamily): void;
  /** Builds this provider again, keeping its async data while it loads. */
  invalidateSelf(): void;
  /** False once this build has been superseded or its provider disposed. */
  readonly isCurrent: boolean;
}
