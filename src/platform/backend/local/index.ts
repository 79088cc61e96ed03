import type { Backend } from '../backend';

export async function createLocalBackendForApp(_url: string): Promise<Backend> {
  throw new Error('Local backend - not ready');
}
