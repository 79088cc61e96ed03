import { appNavigation, type NavigateOptions } from '../router/navigation';
import type { RouteName } from '../router/routeTable';

/** What the push handling needs of the router: replacing (`go`) and stacking (`push`) by route name. */
export interface PushNavigation {
  go(name: RouteName, options?: NavigateOptions): unknown;
  push(name: RouteName, options?: NavigateOptions): Promise<unknown>;
}

export const defaultPushNavigation: PushNavigation = {
  go: (name, options) => appNavigation.go(name, options),
  push: (name, options) => appNavigation.push(name, options),
};
