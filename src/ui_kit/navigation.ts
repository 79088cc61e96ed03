import { createContext, useCallback, useContext } from 'react';
import { historyBack } from '../platform/history/browserHistory';

/**
 * What the kit needs of the app's router: a way to close the top-most page, sheet or dialog.
 * The router installs its own with `NavigationProvider`; without one the browser history goes back.
 */
export interface KitNavigation {
  /** Pops the top-most route without a result. */
  pop(): void;
}

export const historyNavigation: KitNavigation = {
  pop: historyBack,
};

const NavigationContext = createContext<KitNavigation>(historyNavigation);

export const NavigationProvider = NavigationContext.Provider;

export function useNavigation(): KitNavigation {
  return useContext(NavigationContext);
}

/** Asks the router to pop the top-most route, without a result. */
export function popRoute(navigation: KitNavigation): void {
  navigation.pop();
}

/** The shared close handler of sheets, dialogs and pages. */
export function usePopRoute(): () => void {
  const navigation = useNavigation();
  return useCallback(() => popRoute(navigation), [navigation]);
}
