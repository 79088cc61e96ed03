/*
 * Shows one online member and reports what was done with them, either from the overlay's like or
 * from the profile page a tap opens. Both paths end in `onAction` and raise `refreshCount`, which
 * is handed to the overlay as a signal that the member's state may have changed.
 */
import { useEffect, useRef, useState } from 'react';
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { DatingActionType, DatingProfile } from '../../../models';
import { CustomPhotoCard } from '../../../ui_kit/photo/CustomPhotoCard';
import { r } from '../../../ui_kit/theme/sizes';
import { ProfileCardOverlay } from '../cards/ProfileCardOverlay';
import { safePhotoUrl } from '../safePhotoUrl';

/** The actions a profile page may close with that the card reports. */
const REPORTED: ReadonlySet<unknown> = new Set<DatingActionType>([
  'instantMatch',
  'block',
  'like',
  'nope',
  'report',
]);

export interface OnlineProfileCardProps {
  profile: DatingProfile;
  onAction: (profile: DatingProfile, action: DatingActionType) => void;
}

/** A member's first photo with the overlay; a tap opens the member's profile and waits for its result. */
export function OnlineProfileCard({ profile, onAction }: OnlineProfileCardProps) {
  const [refreshCount, setRefreshCount] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Looks for the photo whose `index` is 0, wherever it stands in the array; without one the card
  // gets no photo.
  const photo = profile.photos?.find((p) => p.index === 0) ?? null;
  const onLiked = () => {
    setRefreshCount((n) => n + 1);
    onAction(profile, 'like');
  };
  const onTap = async () => {
    const result = await push(RouteNames.viewProfileDiscovery, { extra: profile });
    // The result can be anything, including nothing after a plain return, so only listed actions
    // are passed on. This happens even if the card has been unmounted meanwhile.
    if (REPORTED.has(result)) onAction(profile, result as DatingActionType);
    // The card may have left the grid while the profile was open, so its state is touched only if
    // it is still mounted.
    if (mounted.current) setRefreshCount((n) => n + 1);
  };
  return (
    <CustomPhotoCard
      borderRadius={r(12)}
      imageUrl={safePhotoUrl(photo?.downloadUrl ?? null)}
      fadeDuration={0}
      placeholderFadeInDuration={0}
      onTap={() => void onTap()}
      overlayContent={<ProfileCardOverlay profile={profile} refreshCount={refreshCount} onLiked={onLiked} />}
    />
  );
}
