import { useEffect } from 'react';
import { DesignFrame } from '../../ui_kit/DesignFrame';
import { SplashPage } from '../system/SplashPage';

/** The first thing the app draws, before the backend and the router exist: the splash in its frame. */
export function StartupSplash() {
  useEffect(() => {
    // The moment the app first drew, for the start-up figures of `npm run bench`.
    performance.mark('app-first-render');
  }, []);
  return (
    <DesignFrame>
      <SplashPage />
    </DesignFrame>
  );
}
