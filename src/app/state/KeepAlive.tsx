import { useWatch } from './hooks';
import type { AnyProvider } from './provider';

/** Keeps a provider alive while mounted, ignoring its value. */
export function KeepAlive({ provider }: { provider: AnyProvider }) {
  useWatch(provider);
  return null;
}
