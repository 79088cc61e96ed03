import { useLayoutEffect } from 'react';
import { DesignFrame } from '../../ui_kit/DesignFrame';
import { SplashPage } from '../system/SplashPage';

/**
 * The first thing the app draws, before the backend and the router exist: the splash in its frame.
 * `onShown` runs once it is in the page, before the browser paints it.
 */
export function StartupSplash({ onShown }: { onShown?: () => void }) {
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  return (
    <DesignFrame>
      <SplashPage />
    </DesignFrame>
  );
}
