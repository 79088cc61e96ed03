import { type ComponentType, StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import '../../ui_kit/global.css';
import { StartupSplash } from './StartupSplash';

export interface StartupRoot {
  /** Resolves once the splash is in the page. */
  readonly splashShown: Promise<void>;
  /** Puts the app in the splash's place. */
  renderApp(App: ComponentType): void;
}

/**
 * The React root of the page, drawing the splash at once in place of the page's own. This module (with
 * React's renderer and the base styles) is fetched by the start-up, so that the page itself waits for no
 * script or stylesheet before it paints.
 */
export function createStartupRoot(
  container: HTMLElement,
  onError: (error: unknown, info: ErrorInfo) => void,
): StartupRoot {
  const root = createRoot(container, { onUncaughtError: onError, onCaughtError: onError });
  let shown: () => void = () => {};
  const splashShown = new Promise<void>((resolve) => {
    shown = resolve;
  });
  root.render(
    <StrictMode>
      <StartupSplash onShown={shown} />
    </StrictMode>,
  );
  return {
    splashShown,
    renderApp(App) {
      root.render(
        <StrictMode>
          <App />
        </StrictMode>,
      );
    },
  };
}
