import { useEffect, useState } from 'react';
import { useNotifier } from '../../../app/state';
import type { DatingActionType, DatingProfile } from '../../../models';
import { datingActionProvider } from '../datingActionProvider';
import { FavoriteButton } from '../profileActions/FavoriteButton';
import { LikedLabel } from './LikedLabel';
import { LikeUnavailableLabel } from './LikeUnavailableLabel';

export type CardLikeState = 'liked' | 'unavailable' | 'likeable';

/** What a card's like control shows after the member's last local action on the card's member. */
export function cardLikeState(lastType: DatingActionType | null): CardLikeState {
  if (lastType === null || lastType === 'ignore' || lastType === 'viewProfile') return 'likeable';
  if (lastType === 'like' || lastType === 'instantMatch') return 'liked';
  return 'unavailable';
}

export interface CardLikeControlProps {
  profile: DatingProfile;
  /** Read the last action again whenever this changes. */
  refreshCount: number;
  onLiked: () => void;
}

/** "Đã thích", the grey "Yêu thích" or the like button, by the member's last local action. */
export function CardLikeControl({ profile, refreshCount, onLiked }: CardLikeControlProps) {
  const actions = useNotifier(datingActionProvider);
  const [answer, setAnswer] = useState<{ count: number; type: DatingActionType | null } | null>(null);
  useEffect(() => {
    let current = true;
    actions.lastActionFor(profile.userId).then(
      (action) => current && setAnswer({ count: refreshCount, type: action?.type ?? null }),
      () => current && setAnswer({ count: refreshCount, type: null }),
    );
    return () => {
      current = false;
    };
  }, [actions, profile.userId, refreshCount]);
  // None while the answer for this count is pending.
  const state = cardLikeState(answer !== null && answer.count === refreshCount ? answer.type : null);
  if (state === 'liked') return <LikedLabel />;
  if (state === 'unavailable') return <LikeUnavailableLabel />;
  return <FavoriteButton userId={profile.userId} onLiked={onLiked} />;
}
