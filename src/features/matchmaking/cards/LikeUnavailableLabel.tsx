import { LIKE_UNAVAILABLE_COLOR, LikeStatePill } from './LikedLabel';

/** The grey "Yêu thích": no like possible after a pass, a block or a report; a tap does nothing. */
export function LikeUnavailableLabel() {
  return <LikeStatePill color={LIKE_UNAVAILABLE_COLOR} text="Yêu thích" testId="like-unavailable-label" />;
}
