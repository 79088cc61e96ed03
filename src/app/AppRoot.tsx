import { useMemo } from 'react';
import { DesignFrame } from '../ui_kit/DesignFrame';
import { AppSessionKeeper } from './AppSessionKeeper';
import { MaterialAppWrapper } from './MaterialAppWrapper';
import { AppProviderObserver } from './state/AppProviderObserver';
import { ProviderScope } from './state/ProviderScope';

/** The root of the app: design units, the provider scope, the session keeper and the app. */
export function AppRoot() {
  const observers = useMemo(() => [new AppProviderObserver()], []);
  return (
    <DesignFrame>
      <ProviderScope observers={observers}>
        <AppSessionKeeper>
          <MaterialAppWrapper />
        </AppSessionKeeper>
      </ProviderScope>
    </DesignFrame>
  );
}
