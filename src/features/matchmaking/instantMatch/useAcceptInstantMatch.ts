import { useCallback, useEffect, useRef } from 'react';
import { useNotifier } from '../../../app/state';
import { datingMatchProvider } from './datingMatchProvider';

/**
 * The accept action of one shown invitation: it runs once. Should the call fail, the action is armed
 * again (the member may retry) and the error still propagates to whoever called it.
 */
export function useAcceptInstantMatch(inviterUserId: string): () => Promise<void> {
  const notifier = useNotifier(datingMatchProvider);
  const armed = useRef(true);
  useEffect(() => {
    // Another invitation shown in the same place gets its own chance.
    armed.current = inviterUserId !== '';
  }, [inviterUserId]);
  return useCallback(async () => {
    if (!armed.current) return;
    armed.current = false;
    try {
      await notifier.acceptInstantMatch(inviterUserId);
    } catch (error) {
      armed.current = true;
      throw error;
    }
  }, [notifier, inviterUserId]);
}
