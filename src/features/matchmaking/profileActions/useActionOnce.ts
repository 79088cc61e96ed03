import { useEffect, useRef, useState } from 'react';

/**
 * Runs one action at a time: a tap while an action runs is ignored. `mounted()` tells whether the
 * component is still on screen once an awaited step is done.
 */
export function useActionOnce() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = async (body: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await body();
    } finally {
      running.current = false;
      if (live.current) setBusy(false);
    }
  };
  return { busy, run, mounted: () => live.current };
}
