/*
 * Sends a named call as one request over the shared local client, encoding the argument and
 * decoding the answer, and rejects with deadline-exceeded if the caller's timeout passes first.
 */
import { BackendError } from '../errors';
import { FUNCTIONS_REGION, type Functions } from '../functions';
import type { LocalClient } from './localClient';
import { decodeValue, type Encoded, encodeValue } from './shared/wire';

/** Callable functions run by the local backend. */
export class LocalFunctions implements Functions {
  readonly region = FUNCTIONS_REGION;

  constructor(private readonly client: LocalClient) {}

  async call(name: string, data: unknown, timeoutMs: number): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new BackendError('deadline-exceeded', `${name} timed out`)), timeoutMs);
    });
    try {
      // Undefined data goes out as null. The timer is already running, so the whole wait for the
      // answer counts against timeoutMs.
      const call = this.client.request<Encoded>({ t: 'call', name, data: encodeValue(data ?? null) });
      return decodeValue(await Promise.race([call, timeout]));
    } finally {
      // Runs on success and failure alike, so a settled call leaves no timer behind.
      clearTimeout(timer);
    }
  }
}
