import { DesignFrame } from '../ui_kit/DesignFrame';
import { SplashPage } from './system/SplashPage';

/** The root of the app: design-unit scaling around everything else. */
export function AppRoot() {
  return (
    <DesignFrame>
      <SplashPage />
    </DesignFrame>
  );
}
