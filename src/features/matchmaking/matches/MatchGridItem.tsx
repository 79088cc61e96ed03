/*
 * Turns one connection into a tappable photo card, with the avatar as its picture and an overlay
 * built from the same connection. The route options are worked out at the tap, not at render. The
 * result of the opened page is dropped, and a connection without a profile still gets a card.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { EgoNetConnection } from '../../../models';
import { CustomPhotoCard } from '../../../ui_kit/photo/CustomPhotoCard';
import { r } from '../../../ui_kit/theme/sizes';
import { profileRouteOptions } from '../favorite/profileRouteOptions';
import { safePhotoUrl } from '../safePhotoUrl';
import { MatchGridItemOverlay } from './MatchGridItemOverlay';

/** One match without a conversation; a tap opens the member's profile (not awaited). */
export function MatchGridItem({ connection }: { connection: EgoNetConnection }) {
  return (
    <CustomPhotoCard
      borderRadius={r(12)}
      imageUrl={safePhotoUrl(connection.alterProfile?.avatarUrl)}
      onTap={() => void push(RouteNames.viewProfileWithUid, profileRouteOptions(connection))}
      overlayContent={<MatchGridItemOverlay connection={connection} />}
    />
  );
}
