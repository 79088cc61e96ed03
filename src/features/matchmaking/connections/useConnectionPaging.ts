import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../app/state';
import type { EgoNetConnection, EgoNetConnectionType } from '../../../models';
import { egoNetConnectionsProvider } from './egoNetConnectionsProvider';

/** The first page limit of every connection list, and the step by which it grows. */
export const CONNECTION_PAGE_STEP = 12;
/** The largest limit of the favorite grids; the other lists stop at `LONG_LIST_CAP`. */
export const FAVORITE_LIST_CAP = 120;
export const LONG_LIST_CAP = 1200;

export interface ConnectionPaging {
  /** The last list received; kept while a larger limit loads or after the list failed. */
  readonly list: readonly EgoNetConnection[];
  /** Whether the watched list is loading (a refresh that keeps an earlier value included). */
  readonly loading: boolean;
  readonly limit: number;
  /** Raises the limit by one step, unless loading, at the cap, or the list ended short of its limit. */
  readonly loadMore: () => void;
  /** Back to the first page. */
  readonly refresh: () => void;
}

export interface ConnectionPagingOptions {
  type: EgoNetConnectionType;
  cap: number;
  /** Called once each time the list's value changes (not on every draw). */
  onListChanged?: () => void;
}

/** The paging of one connection list: limit 12, +12 while the list fills its limit, up to the cap. */
export function useConnectionPaging({ type, cap, onListChanged }: ConnectionPagingOptions): ConnectionPaging {
  const [limit, setLimit] = useState(CONNECTION_PAGE_STEP);
  const value = useWatch(egoNetConnectionsProvider(type, limit));
  const last = useRef<readonly EgoNetConnection[]>([]);
  if (value.hasValue) last.current = value.value as readonly EgoNetConnection[];
  const loading = value.isLoading;
  const state = useRef({ loading, limit, length: last.current.length, asked: false });
  state.current = { loading, limit, length: last.current.length, asked: state.current.asked && loading };

  const received = value.hasValue ? value.value : null;
  const changed = useRef(onListChanged);
  changed.current = onListChanged;
  useEffect(() => {
    if (received !== null) changed.current?.();
  }, [received]);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || s.asked) return;
    if (s.limit < cap && s.length >= s.limit) {
      s.asked = true;
      setLimit(Math.min(cap, s.limit + CONNECTION_PAGE_STEP));
    }
  }, [cap]);
  const refresh = useCallback(() => setLimit(CONNECTION_PAGE_STEP), []);

  return { list: last.current, loading: loading || state.current.asked, limit, loadMore, refresh };
}
