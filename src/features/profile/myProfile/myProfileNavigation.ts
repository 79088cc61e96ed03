import { go, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';

/** Shows the member's own profile: goes to `my-profile` (the location becomes /account/my-profile). */
export function openMyProfile(): Promise<void> {
  return go(RouteNames.myProfile);
}

/** Opens the member's profile QR code above the current page. */
export function openMyQrCode(): Promise<unknown> {
  return push(RouteNames.myQrCode);
}
