import { useWatch } from '../../../app/state/hooks';
import { type DatingProfile, distanceKmOrNone, distanceLabel, profileLocationText } from '../../../models';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import styles from './ProfileView.module.css';

/** The place the profile shows, then " • " and the distance from the viewer when both are known. */
export function currentLocationText(
  profile: DatingProfile,
  viewer: DatingProfile | null,
  hideDistance: boolean,
): string {
  const place = profileLocationText(profile) ?? profile.province?.shortenName ?? profile.province?.name ?? '';
  if (hideDistance || viewer === null) return place;
  const km = distanceKmOrNone(viewer, profile);
  return km === null ? place : `${place} • ${distanceLabel(km)}`;
}

/** "Vị trí hiện tại" and a pill with the place and, unless hidden, the distance from the viewer. */
export function CurrentLocationRow({
  profile,
  hideDistance,
}: {
  profile: DatingProfile;
  hideDistance: boolean;
}) {
  const viewer = useWatch(datingProfileProvider).value ?? null;
  return (
    <div className={styles.row} data-testid="current-location-row">
      <SvgAsset name="profile_location" width={w(20)} height={w(20)} />
      <span className={styles.locationLabel} style={textRegular14(AppColors.text)}>
        Vị trí hiện tại
      </span>
      <span
        className={styles.pill}
        style={textMedium14(AppColors.purple)}
        data-testid="current-location-pill"
      >
        {currentLocationText(profile, viewer, hideDistance)}
      </span>
    </div>
  );
}
