import { type DatingProfile, profileLocationText } from '../../../models';
import { cardDetailLine } from './birthYearText';
import { CardInfoOverlay } from './CardInfoOverlay';
import { CardLikeControl } from './CardLikeControl';

export interface ProfileCardOverlayProps {
  profile: DatingProfile;
  refreshCount: number;
  onLiked: () => void;
}

/** Over a card's photo: the Catholic stamp, the name, the year and place, and the like control. */
export function ProfileCardOverlay({ profile, refreshCount, onLiked }: ProfileCardOverlayProps) {
  return (
    <CardInfoOverlay
      data-testid="profile-card-overlay"
      catholic={profile.religion === 'catholicism'}
      name={profile.fullName ?? ''}
      detail={cardDetailLine(profile.birthday, profileLocationText(profile))}
      action={<CardLikeControl profile={profile} refreshCount={refreshCount} onLiked={onLiked} />}
    />
  );
}
