import type { DatingActionType, EgoNetConnection } from '../../../models';
import { cardDetailLine } from '../cards/birthYearText';
import { CardInfoOverlay } from '../cards/CardInfoOverlay';
import { LikeBackButton } from '../LikeBackButton';
import { ChatNowButton } from './ChatNowButton';

export interface LikedMeCardInfoProps {
  connection: EgoNetConnection;
  /** The member's action from this card, if any. */
  cardAction: DatingActionType | null;
}

/** Over a liked-me card: the stamp, the name, the year and province, and "Trò chuyện" or the like back. */
export function LikedMeCardInfo({ connection, cardAction }: LikedMeCardInfoProps) {
  const profile = connection.alterProfile;
  const canChat = connection.egoAction !== null || connection.datingMatch?.existing === true;
  return (
    <CardInfoOverlay
      data-testid="liked-me-card-info"
      catholic={profile?.religion === 'catholicism'}
      name={profile?.fullName ?? ''}
      detail={cardDetailLine(profile?.birthday, profile?.province)}
      action={
        canChat ? (
          <ChatNowButton alterUserId={connection.alterUserId} />
        ) : (
          <LikeBackButton otherUserId={connection.alterUserId} knownAction={cardAction} />
        )
      }
    />
  );
}
