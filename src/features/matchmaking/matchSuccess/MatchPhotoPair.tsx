import { useWatch } from '../../../app/state';
import { BorderedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { h, w } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../../profile';
import { safePhotoUrl } from '../safePhotoUrl';
import styles from './MatchSuccess.module.css';

const TILT_RADIANS = 0.21;

/** The other member's photo at the left, lower, tilted left; mine at the right, higher, tilted right. */
export function MatchPhotoPair({ alterPhotoUrl }: { alterPhotoUrl: string | null }) {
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
      {photo(alterPhotoUrl, 10, 40, -TILT_RADIANS, 'match-alter-photo')}
      {photo(ownUrl, 120, 0, TILT_RADIANS, 'match-own-photo')}
    </div>
  );
}
