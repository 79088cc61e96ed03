/*
 * Turns one connection into a photo card whose tap pushes the other member's profile route. The
 * result of that route is ignored here, unlike in LikedMeCard, which records a like or nope from
 * it.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { EgoNetConnection } from '../../../models';
import { ProfilePhotoCard } from '../../../ui_kit/photo/ProfilePhotoCard';
import { birthYearText } from '../cards/birthYearText';
import { safePhotoUrl } from '../safePhotoUrl';
import { profileRouteOptions } from './profileRouteOptions';

/** Clear over the upper half, solid purple at the bottom: an instant-match invitation. */
export const INSTANT_MATCH_GRADIENT =
  'linear-gradient(to bottom, rgba(106, 74, 174, 0) 50%, rgba(106, 74, 174, 1) 100%)';

/** One member I liked or invited; a tap opens the member's profile. */
export function ConnectionCard({ connection }: { connection: EgoNetConnection }) {
  // The profile can be missing; the name and province then fall back to empty strings, and the
  // card can still be tapped because the route takes its id from the connection.
  const profile = connection.alterProfile;
  // Only an invitation gets the purple gradient, over the photo and its placeholder alike; a plain
  // like passes undefined for both.
  const invited = connection.egoAction?.type === 'instantMatch';
  return (
    <ProfilePhotoCard
      imageUrl={safePhotoUrl(profile?.avatarUrl)}
      overlayGradient={invited ? INSTANT_MATCH_GRADIENT : undefined}
      placeholderGradient={invited ? INSTANT_MATCH_GRADIENT : undefined}
      onTap={() => void push(RouteNames.viewProfileWithUid, profileRouteOptions(connection))}
      profile={{
        name: profile?.fullName ?? '',
        isCatholic: profile?.religion === 'catholicism',
        detail: birthYearText(profile?.birthday),
        secondDetail: profile?.province ?? '',
      }}
    />
  );
}
