/*
 * Shows the age range and distance filters as labelled sliders. No value is stored here: the
 * current ones come in as props, and a slider change is clamped and reported through a callback,
 * so the labels move only once the parent passes the new values back. AgeDistanceSection stacks
 * both parts, which can also be used on their own.
 */
import { AppRangeSlider } from '../../../ui_kit/sliders/AppRangeSlider';
import { AppSlider } from '../../../ui_kit/sliders/AppSlider';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Filters.module.css';
import {
  ageRangeLabel,
  ageTrack,
  clampAgeRange,
  clampDistance,
  distanceFilterLabel,
  distanceTrack,
} from './filterValues';

export function AgeRangeSlider({
  start,
  end,
  onChanged,
}: {
  start: number;
  end: number;
  onChanged: (start: number, end: number) => void;
}) {
  // The ends of the track depend on whether the device is a tablet, whereas clampAgeRange takes
  // only the two ages.
  const track = ageTrack(useIsTablet());
  return (
    <div className={styles.section} style={{ gap: h(8) }}>
      <div className={styles.line}>
        <span style={textMedium14(AppColors.text)}>Phạm vi tuổi</span>
        <span style={textRegular14(AppColors.text)} data-testid="age-range-label">
          {ageRangeLabel(start, end)}
        </span>
      </div>
      <AppRangeSlider
        min={track.min}
        max={track.max}
        values={{ start, end }}
        labels={['Tuổi thấp nhất', 'Tuổi cao nhất']}
        onChanged={(values) => {
          // Both ends are clamped together, and the parent gets the clamped pair, not the raw
          // slider values.
          const next = clampAgeRange(values.start, values.end);
          onChanged(next.start, next.end);
        }}
        data-testid="age-range-slider"
      />
    </div>
  );
}

export function DistanceFilterBody({
  distance,
  onChanged,
}: {
  distance: number;
  onChanged: (km: number) => void;
}) {
  // As with the ages, the track varies by device and the reported distance goes through a clamp
  // that knows nothing of it.
  const track = distanceTrack(useIsTablet());
  return (
    <div className={styles.section} style={{ gap: h(8) }}>
      <div className={styles.line}>
        <span style={textMedium14(AppColors.text)}>Khoảng cách</span>
        <span style={textRegular14(AppColors.text)} data-testid="distance-label">
          Bán kính {distanceFilterLabel(distance)}
        </span>
      </div>
      <AppSlider
        min={track.min}
        max={track.max}
        value={distance}
        aria-label="Khoảng cách"
        onChanged={(km) => onChanged(clampDistance(km))}
        data-testid="distance-slider"
      />
    </div>
  );
}

export function AgeDistanceSection({
  ageStart,
  ageEnd,
  distance,
  onAgeChanged,
  onDistanceChanged,
}: {
  ageStart: number;
  ageEnd: number;
  distance: number;
  onAgeChanged: (start: number, end: number) => void;
  onDistanceChanged: (km: number) => void;
}) {
  // The outer padding sits here and not in the two parts, so either can be placed elsewhere
  // without bringing its own margins.
  return (
    <div className={styles.section} style={{ gap: h(24), padding: `${h(16)} ${w(16)}` }}>
      <AgeRangeSlider start={ageStart} end={ageEnd} onChanged={onAgeChanged} />
      <DistanceFilterBody distance={distance} onChanged={onDistanceChanged} />
    </div>
  );
}
