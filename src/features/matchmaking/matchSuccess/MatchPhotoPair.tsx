import { useWatch } from '../../../app/state';
import { BorderedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../../profile';
import { safePhotoUrl } from '../safePhotoUrl';
import styles from './MatchSuccess.module.css';

const TILT_RADIANS = 0.21;

export interface MatchPhotoPairProps {
  alterPhotoUrl: string | null;
  /** The instant-match stamp centred along the bottom edge. */
  showStamp?: boolean;
  /** The other member's photo drawn over mine where they overlap; mine is over theirs by default. */
  alterOnTop?: boolean;
}

/** The other member's photo at the left, lower, tilted left; mine at the right, higher, tilted right. */
export function MatchPhotoPair({
  alterPhotoUrl,
  showStamp = false,
  alterOnTop = false,
}: MatchPhotoPairProps) {
  const own = useWatch(datingProfileProvider);
  const ownUrl = own.hasValue ? (own.value?.photos?.find((p) => p.index === 0)?.downloadUrl ?? null) : null;
  const photo = (url: string | null, left: number, top: number, turn: number, testId: string) => (
    <div
      className={styles.photo}
      style={{ left: w(left), top: h(top), transform: `rotate(${turn}rad)` }}
      data-testid={testId}
    >
      <BorderedNetworkImage
        border={`${w(4)} solid #fff`}
        imageUrl={safePhotoUrl(url)}
        width={w(130)}
        height={h(180)}
      />
    </div>
  );
  return (
    <div className={styles.pair} style={{ width: w(260), height: h(230) }} data-testid="match-photo-pair">
      {!alterOnTop && photo(alterPhotoUrl, 10, 40, -TILT_RADIANS, 'match-alter-photo')}
      {photo(ownUrl, 120, 0, TILT_RADIANS, 'match-own-photo')}
      {alterOnTop && photo(alterPhotoUrl, 10, 40, -TILT_RADIANS, 'match-alter-photo')}
      {showStamp && (
        <SvgAsset
          name="instant_match_stamp"
          width={w(72)}
          className={styles.stamp}
          style={{ left: '50%', bottom: 0, transform: 'translate(-50%, 35%)' }}
          data-testid="instant-match-stamp"
        />
      )}
    </div>
  );
}
