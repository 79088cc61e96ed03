import { useLayoutEffect } from 'react';
import { DesignFrame } from '../../ui_kit/DesignFrame';
import { SplashPage } from '../system/SplashPage';

/** The mark set when the app has drawn its first screen (read by `npm run bench`). */
export const FIRST_RENDER_MARK = 'app-first-render';

/**
 * The first thing the app draws, before the backend and the router exist: the splash in its frame.
 * `onShown` runs once it is in the page, before the browser paints it.
 */
export function StartupSplash({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => {
    performance.mark(FIRST_RENDER_MARK);
    onShown?.();
  }, [onShown]);
  return (
    <DesignFrame>
      <SplashPage />
    </DesignFrame>
  );
}
