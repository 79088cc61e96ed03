import type { EgoNetConnection } from '../../../models';
import { cardDetailLine } from '../cards/birthYearText';
import { CardInfoOverlay } from '../cards/CardInfoOverlay';
import { isCatholicProfile } from './isCatholicProfile';
import { MatchChatShortcut } from './MatchChatShortcut';

/** Over a new-match card: the stamp, the name, the year and province, and "Trò chuyện". */
export function MatchGridItemOverlay({ connection }: { connection: EgoNetConnection }) {
  const profile = connection.alterProfile;
  return (
    <CardInfoOverlay
      data-testid="match-grid-item-overlay"
      catholic={isCatholicProfile(profile)}
      name={profile?.fullName ?? ''}
      detail={cardDetailLine(profile?.birthday, profile?.province)}
      action={<MatchChatShortcut alterUserId={connection.alterUserId} />}
    />
  );
}
