import { useCallback, useEffect, useRef } from 'react';
import { useBlocker } from 'react-router';
import { usePageCovered } from './pageCovered';

/**
 * Lets a page refuse a system back. Each back attempt calls `onBack`; it goes through only when `canLeave`
 * answers true at that moment. The page's own closes (`pop`) go through after `release()`. A page covered by
 * another page of the stack refuses nothing: the back is the top page's.
 */
export function useBackGuard(canLeave: () => boolean, onBack: () => void): { release: () => void } {
  const released = useRef(false);
  const covered = usePageCovered();
  const latest = useRef({ canLeave, onBack, covered });
  latest.current = { canLeave, onBack, covered };
  const blocker = useBlocker(({ historyAction }) => {
    if (released.current || historyAction !== 'POP' || latest.current.covered) return false;
    const allowed = latest.current.canLeave();
    latest.current.onBack();
    return !allowed;
  });
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  const release = useCallback(() => {
    released.current = true;
  }, []);
  return { release };
}
