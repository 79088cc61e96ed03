import type { ReactNode } from 'react';
import { SplashPage } from './system/SplashPage';

/**
 * The builder of the router app: the page (the splash page until the router has one) at a fixed text
 * scale of 1.0, so the browser's font-size setting and its text inflation never change the app's text.
 */
export function fixedTextScaleBuilder(child: ReactNode | null | undefined): ReactNode {
  return (
    <div
      data-testid="fixed-text-scale"
      style={{ display: 'contents', fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}
    >
      {child ?? <SplashPage />}
    </div>
  );
}
