/** Callable functions, their SDK part fetched on first use. */
import type { Functions } from '../functions';
import { LazyService } from './lazyService';

/**
 * `region` can be read before anything is loaded. A call made while the load is pending waits for
 * it, and rejects as `unavailable` if it fails.
 */
export class LazyFunctions implements Functions {
  private readonly service: LazyService<Functions>;

  constructor(
    readonly region: string,
    load: () => Promise<Functions>,
  ) {
    this.service = new LazyService('Cloud Functions', load);
  }

  call(name: string, data: unknown, timeoutMs: number): Promise<unknown> {
    return this.service.use((functions) => functions.call(name, data, timeoutMs));
  }
}
