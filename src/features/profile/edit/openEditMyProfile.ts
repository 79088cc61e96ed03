import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';

/** Opens the profile editing page. */
export function openEditMyProfile(): Promise<unknown> {
  return push(RouteNames.editMyProfile);
}
