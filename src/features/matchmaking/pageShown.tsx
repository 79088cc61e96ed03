import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { useMountedRef } from '../../app/system/useMountedRef';

const PageShownContext = createContext<(() => boolean) | null>(null);

/**
 * Marks a page: the controls inside it ask `usePageShown` whether the page is still shown once an
 * awaited step is done. A control may go before its page does (a live connection replaces the like
 * buttons as soon as the like is recorded), and what it has still to tell the member belongs to the page.
 */
export function PageShownScope({ children }: { children: ReactNode }) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  return <PageShownContext.Provider value={isShown}>{children}</PageShownContext.Provider>;
}

/** Whether the page around the caller is still shown; outside a marked page, whether the caller is mounted. */
export function usePageShown(): () => boolean {
  const page = useContext(PageShownContext);
  const own = useMountedRef();
  return page ?? (() => own.current);
}
