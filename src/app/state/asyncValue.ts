type AsyncKind = 'loading' | 'data' | 'error';

interface AsyncFields<T> {
  readonly kind: AsyncKind;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  /** True when this loading state comes from a rebuild caused by a watched provider. */
  readonly reloading: boolean;
}

export interface AsyncWhenHandlers<T, R> {
  data: (value: T) => R;
  loading: () => R;
  error: (error: unknown) => R;
}

export interface AsyncWhenOptions {
  /** Show the previous data instead of `loading` while an invalidated provider rebuilds (default true). */
  skipLoadingOnRefresh?: boolean;
  /** Show the previous data instead of `loading` while a watched provider's change rebuilds it (default false). */
  skipLoadingOnReload?: boolean;
  /** Show the previous data instead of `error` when a rebuild failed (default false). */
  skipError?: boolean;
}

/**
 * The value of an asynchronous provider: loading, data or an error. A provider that rebuilds keeps its
 * previous data (and error) while it loads again, so screens can keep showing it.
 */
export class AsyncValue<T> {
  readonly #fields: AsyncFields<T>;

  private constructor(fields: AsyncFields<T>) {
    this.#fields = fields;
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>({
      kind: 'loading',
      hasValue: false,
      value: undefined,
      hasError: false,
      error: undefined,
      reloading: false,
    });
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>({
      kind: 'data',
      hasValue: true,
      value,
      hasError: false,
      error: undefined,
      reloading: false,
    });
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>({
      kind: 'error',
      hasValue: false,
      value: undefined,
      hasError: true,
      error,
      reloading: false,
    });
  }

  /** Runs `work` and gives its result as data, or its failure as an error; never rejects. */
  static async guard<T>(work: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  /** The state's kind: 'loading', 'data' or 'error'. */
  get kind(): AsyncKind {
    return this.#fields.kind;
  }

  get isLoading(): boolean {
    return this.#fields.kind === 'loading';
  }

  get hasValue(): boolean {
    return this.#fields.hasValue;
  }

  /** The data, or the previous data while reloading or after a failed rebuild; undefined when there is none. */
  get value(): T | undefined {
    return this.#fields.value;
  }

  get hasError(): boolean {
    return this.#fields.hasError;
  }

  get error(): unknown {
    return this.#fields.error;
  }

  /** Loading again after `invalidate`, with the previous data or error kept. */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && !this.#fields.reloading;
  }

  /** Loading again because a watched provider changed, with the previous data or error kept. */
  get isReloading(): boolean {
    return this.isLoading && this.#fields.reloading;
  }

  /** The data; throws the error (or a StateError while loading) when there is none. */
  get requireValue(): T {
    if (this.hasValue) return this.#fields.value as T;
    if (this.hasError) throw this.#fields.error;
    throw new Error('AsyncValue: requireValue read while loading without previous data');
  }

  /**
   * This state with the data and error of `previous` carried over: a loading state keeps both, an error
   * keeps the previous data. Data states are returned unchanged.
   */
  copyWithPrevious(
    previous: AsyncValue<T> | undefined,
    options: { isRefresh?: boolean } = {},
  ): AsyncValue<T> {
    if (!previous || this.kind === 'data') return this;
    if (this.kind === 'loading') {
      return new AsyncValue<T>({
        kind: 'loading',
        hasValue: previous.hasValue,
        value: previous.value,
        hasError: previous.hasError,
        error: previous.error,
        reloading: !(options.isRefresh ?? true),
      });
    }
    return new AsyncValue<T>({ ...this.#fields, hasValue: previous.hasValue, value: previous.value });
  }

  /** Chooses a handler by state; see `AsyncWhenOptions` for what a reload or refresh shows. */
  when<R>(handlers: AsyncWhenHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false, skipError = false } = options;
    if (this.isLoading) {
      const skip = this.isRefreshing ? skipLoadingOnRefresh : this.isReloading ? skipLoadingOnReload : false;
      if (!skip || !(this.hasValue || this.hasError)) return handlers.loading();
    }
    if (this.hasError && (!this.hasValue || !skipError)) return handlers.error(this.error);
    return handlers.data(this.#fields.value as T);
  }

  /** The data mapped by `transform`, keeping the loading and error states. */
  whenData<R>(transform: (value: T) => R): AsyncValue<R> {
    const mapped = this.hasValue ? transform(this.#fields.value as T) : undefined;
    return new AsyncValue<R>({ ...this.#fields, value: mapped });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AsyncValue)) return false;
    const a = this.#fields;
    const b = other.#fields;
    return (
      a.kind === b.kind &&
      a.hasValue === b.hasValue &&
      Object.is(a.value, b.value) &&
      a.hasError === b.hasError &&
      Object.is(a.error, b.error) &&
      a.reloading === b.reloading
    );
  }

  /** The text form, e.g. "AsyncData(value: x)"; `textOf` turns the inner values into text. */
  toString(textOf: (value: unknown) => string = String): string {
    const parts: string[] = [];
    if (this.hasValue) parts.push(`value: ${textOf(this.#fields.value)}`);
    if (this.hasError) parts.push(`error: ${textOf(this.#fields.error)}`);
    const name = this.isLoading
      ? 'AsyncLoading'
      : this.hasError && this.kind === 'error'
        ? 'AsyncError'
        : 'AsyncData';
    return `${name}(${parts.join(', ')})`;
  }
}
