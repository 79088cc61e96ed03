import { useEffect, useRef, useState } from 'react';
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useNotifier } from '../../../app/state';
import type { DatingActionType, EgoNetConnection } from '../../../models';
import { CustomPhotoCard } from '../../../ui_kit/photo/CustomPhotoCard';
import { r } from '../../../ui_kit/theme/sizes';
import { datingActionProvider } from '../datingActionProvider';
import { safePhotoUrl } from '../safePhotoUrl';
import { LikedMeCardInfo } from './LikedMeCardInfo';
import { profileRouteOptions } from './profileRouteOptions';

/** One member who liked me; opening the profile and closing it with like or nope records that action. */
export function LikedMeCard({ connection }: { connection: EgoNetConnection }) {
  const actions = useNotifier(datingActionProvider);
  const [cardAction, setCardAction] = useState<DatingActionType | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A changed connection record forgets the action taken from the card.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on every new record
  useEffect(() => setCardAction(null), [connection]);

  const onTap = async () => {
    const result = await push(RouteNames.viewProfileWithUid, profileRouteOptions(connection));
    if (!mounted.current) return;
    if (result === 'like' || result === 'nope') {
      await actions.recordAction(result, connection.alterUserId);
      if (mounted.current) setCardAction(result);
    }
  };
  return (
    <CustomPhotoCard
      borderRadius={r(12)}
      imageUrl={safePhotoUrl(connection.alterProfile?.avatarUrl)}
      onTap={() => void onTap()}
      overlayContent={<LikedMeCardInfo connection={connection} cardAction={cardAction} />}
    />
  );
}
