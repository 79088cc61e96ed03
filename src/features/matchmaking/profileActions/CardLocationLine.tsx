import { useWatch } from '../../../app/state';
import { type DatingProfile, distanceKmOrNone, distanceLabel, profileLocationText } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import type { TextStyle } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../../profile';
import styles from './ProfileActions.module.css';

/** The place a card shows: the profile's place text, else the province's short name or name. */
export function cardPlaceText(profile: DatingProfile): string {
  return profileLocationText(profile) ?? profile.province?.shortenName ?? profile.province?.name ?? '';
}

/** " • " and the distance from the own profile, or the empty text without a usable distance. */
export function cardDistancePart(own: DatingProfile | null | undefined, other: DatingProfile): string {
  if (!own) return '';
  const km = distanceKmOrNone(own, other);
  return km === null ? '' : ` • ${distanceLabel(km)}`;
}

/** One white line: the location marker, the member's place and how far away they are. */
export function CardLocationLine({ profile, textStyle }: { profile: DatingProfile; textStyle: TextStyle }) {
  const own = useWatch(datingProfileProvider);
  const text = `${cardPlaceText(profile)}${cardDistancePart(own.hasValue ? own.value : null, profile)}`;
  return (
    <div className={styles.line} style={{ gap: w(6) }} data-testid="card-location-line">
      <SvgAsset name="location_matchmaking_card" height={h(16)} color={AppColors.white} />
      <span className={styles.ellipsis} style={{ ...textStyle, color: '#fff' }}>
        {text}
      </span>
    </div>
  );
}
