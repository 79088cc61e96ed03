/**
 * A part of the SDK that is fetched when the app first uses it. Calls made before it is there wait for
 * it; a failed fetch fails those calls and the next use tries again.
 */
import { BackendError } from '../errors';

export type Unsubscribe = () => void;

export class LazyService<T> {
  private loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** The service if it is there already. */
  get now(): T | null {
    return this.loaded;
  }

  ready(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (service) => {
        this.loaded = service;
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        throw new BackendError(
          'unavailable',
          `${this.name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
    return this.loading;
  }

  /** Runs `use` with the service, now if it is there, else once it is. */
  use<R>(use: (service: T) => R | Promise<R>): Promise<R> {
    return this.ready().then(use);
  }

  /**
   * A subscription started once the service is there; stopping it before then means it never starts. A
   * failed fetch goes to `onError`, or is reported as an uncaught error when there is none.
   */
  subscribe(start: (service: T) => Unsubscribe, onError?: (error: BackendError) => void): Unsubscribe {
    if (this.loaded) return start(this.loaded);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.ready().then(
      (service) => {
        if (!stopped) stop = start(service);
      },
      (error: BackendError) => {
        if (stopped) return;
        if (onError) onError(error);
        else globalThis.reportError?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
