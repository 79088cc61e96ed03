import { useEffect, useMemo, useRef } from 'react';
import { pop } from '../../app/router/navigation';
import type { BlockReportHost } from './blockReportMenus';

function here(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * The page as a host of the block and report actions. A page covered by the report page is rebuilt when it
 * shows again, so the host counts as shown while the page itself, or its location, is shown; once the
 * member has gone elsewhere it closes nothing.
 */
export function useBlockReportHost(close: (result?: unknown) => void): BlockReportHost {
  const mounted = useRef(false);
  const location = useRef('');
  useEffect(() => {
    mounted.current = true;
    location.current = here();
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current || (location.current !== '' && here() === location.current),
      close: (result) => (mounted.current ? close(result) : pop(result)),
    }),
    [close],
  );
}
