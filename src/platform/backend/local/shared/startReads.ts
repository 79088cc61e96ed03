/**
 * The reads every start of a signed-in member makes first (her account, her newest registration state and
 * the filters of her deck's first batch),
 * which the local backend answers together with the hello so that the start waits for no round trip of
 * its own. The client serves the first read of exactly these from that answer, and nothing else.
 */
import type { QuerySpec } from '../../firestore';
import { type Encoded, encodeQuery, type WireDocument } from './wire';

/** The answers a hello carries for a signed-in member, as read under her own rights. */
export interface WireStartReads {
  readonly docs: readonly WireDocument[];
  readonly queries: ReadonlyArray<{ readonly query: Encoded; readonly docs: readonly WireDocument[] }>;
}

export interface StartReads {
  readonly docs: readonly string[];
  readonly queries: readonly QuerySpec[];
}

/** The account and filters documents and the newest-registration-state query of `uid`. */
export function startReadsOf(uid: string): StartReads {
  const account = `dating_accounts/${uid}`;
  return {
    docs: [account, `dating_filters/${uid}`],
    queries: [
      {
        path: `${account}/registration_states`,
        filter: null,
        orderBy: [{ field: 'created_at', direction: 'desc' }],
        limit: 1,
      },
    ],
  };
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) out[key] = canonical((value as Record<string, unknown>)[key]);
  return out;
}

/** One text per query shape, whatever the order its keys were written in. */
export function encodedQueryKey(query: Encoded): string {
  return JSON.stringify(canonical(query));
}

export function queryKey(shape: QuerySpec): string {
  return encodedQueryKey(encodeQuery(shape));
}
