import { MatchPhotoPair } from '../matchSuccess/MatchPhotoPair';

export interface InstantMatchPhotoPairProps {
  /** The other member's photo address; none shows the kit's error picture. */
  alterPhotoUrl: string | null;
  /** The instant-match stamp along the bottom edge; shown unless told otherwise. */
  showStamp?: boolean;
}

/** My first photo and the other member's, the other on top (with the stamp or without), and the stamp. */
export function InstantMatchPhotoPair({ alterPhotoUrl, showStamp = true }: InstantMatchPhotoPairProps) {
  return <MatchPhotoPair alterPhotoUrl={alterPhotoUrl} showStamp={showStamp} alterOnTop />;
}
