import { useCallback, useEffect, useRef } from 'react';
import { useBlocker } from 'react-router';

/**
 * Lets a page refuse a system back. Each back attempt calls `onBack`; it goes through only when `canLeave`
 * answers true at that moment. The page's own closes (`pop`) go through after `release()`.
 */
export function useBackGuard(canLeave: () => boolean, onBack: () => void): { release: () => void } {
  const released = useRef(false);
  const latest = useRef({ canLeave, onBack });
  latest.current = { canLeave, onBack };
  const blocker = useBlocker(({ historyAction }) => {
    if (released.current || historyAction !== 'POP') return false;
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
