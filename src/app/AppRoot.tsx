import { useEffect, useMemo } from 'react';
import { DesignFrame } from '../ui_kit/DesignFrame';
import { AppSessionKeeper } from './AppSessionKeeper';
import { LocationWriteConnector } from './location/LocationWriteConnector';
import { MaterialAppWrapper } from './MaterialAppWrapper';
import { AppProviderObserver } from './state/AppProviderObserver';
import { ProviderScope } from './state/ProviderScope';

/** The root of the app: design units, the provider scope, the session keeper and the app. */
export function AppRoot() {
  const observers = useMemo(() => [new AppProviderObserver()], []);
  // The moment the app first drew, for the start-up figures of `npm run bench`.
  useEffect(() => {
    performance.mark('app-first-render');
  }, []);
  return (
    <DesignFrame>
      <ProviderScope observers={observers}>
        <LocationWriteConnector />
        <AppSessionKeeper>
          <MaterialAppWrapper />
        </AppSessionKeeper>
      </ProviderScope>
    </DesignFrame>
  );
}
