import { afterEach } from 'vitest';
import type { Engine } from '../engine/engine';
import type { SessionOptions } from '../engine/session';
import { RawClient } from './fixtures';

/** Opens raw clients for one test file's tests; each is closed after the test that opened it. */
export function rawClientPool(): (engine: Engine, options?: SessionOptions) => RawClient {
  const open: RawClient[] = [];
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
  });
  return (engine, options) => {
    const c = new RawClient(engine, options);
    open.push(c);
    return c;
  };
}
