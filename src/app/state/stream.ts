export type Unsubscribe = () => void;

export interface StreamObserver<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

/** A push stream of events, the value of a stream provider's build. */
export interface Stream<T> {
  subscribe(observer: StreamObserver<T>): Unsubscribe;
}

export interface StreamSink<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/**
 * Makes a stream from a producer that is started for each subscriber; the producer returns its teardown.
 * Events after an error, a completion or an unsubscribe are dropped.
 */
export function createStream<T>(producer: (sink: StreamSink<T>) => Unsubscribe | undefined): Stream<T> {
  return {
    subscribe(observer) {
      let closed = false;
      let teardown: Unsubscribe | undefined;
      const finish = () => {
        closed = true;
        const stop = teardown;
        teardown = undefined;
        stop?.();
      };
      const sink: StreamSink<T> = {
        next(value) {
          if (!closed) observer.next?.(value);
        },
        error(error) {
          if (closed) return;
          finish();
          observer.error?.(error);
        },
        complete() {
          if (closed) return;
          finish();
          observer.complete?.();
        },
      };
      teardown = producer(sink);
      if (closed) {
        const stop = teardown;
        teardown = undefined;
        stop?.();
      }
      return () => {
        if (!closed) finish();
      };
    },
  };
}

/** A stream of the given values, then done. */
export function streamOf<T>(...values: T[]): Stream<T> {
  return createStream<T>((sink) => {
    for (const value of values) sink.next(value);
    sink.complete();
  });
}

/** Passes an event on only when it differs from the last one passed on (the first always passes). */
export function distinctStream<T>(source: Stream<T>, equals: (a: T, b: T) => boolean = Object.is): Stream<T> {
  return createStream<T>((sink) => {
    let hasLast = false;
    let last: T | undefined;
    return source.subscribe({
      next(value) {
        if (hasLast && equals(last as T, value)) return;
        hasLast = true;
        last = value;
        sink.next(value);
      },
      error: (error) => sink.error(error),
      complete: () => sink.complete(),
    });
  });
}

export function mapStream<T, R>(source: Stream<T>, transform: (value: T) => R): Stream<R> {
  return createStream<R>((sink) =>
    source.subscribe({
      next(value) {
        let mapped: R;
        try {
          mapped = transform(value);
        } catch (error) {
          sink.error(error);
          return;
        }
        sink.next(mapped);
      },
      error: (error) => sink.error(error),
      complete: () => sink.complete(),
    }),
  );
}

/** A broadcast stream whose events are pushed by hand (notifiers and tests). */
export class StreamController<T> {
  readonly #observers = new Set<StreamObserver<T>>();
  #closed = false;

  readonly stream: Stream<T> = {
    subscribe: (observer) => {
      if (this.#closed) {
        observer.complete?.();
        return () => {};
      }
      this.#observers.add(observer);
      return () => {
        this.#observers.delete(observer);
      };
    },
  };

  get hasListener(): boolean {
    return this.#observers.size > 0;
  }

  add(value: T): void {
    for (const observer of [...this.#observers]) observer.next?.(value);
  }

  addError(error: unknown): void {
    for (const observer of [...this.#observers]) observer.error?.(error);
  }

  close(): void {
    this.#closed = true;
    const observers = [...this.#observers];
    this.#observers.clear();
    for (const observer of observers) observer.complete?.();
  }
}
