/*
 * Shows a profile's name above a line of two details, in white text, and adds a stamp at the right
 * when `isCatholic` is set. The row keeps no state: the caller passes finished texts, and the
 * spacing comes from the `w` and `h` units.
 */
import { SvgAsset } from '../SvgAsset';
import { AppColors } from '../theme/colors';
import { h, w } from '../theme/sizes';
import { textMedium12, textRegular10, withLineHeight } from '../theme/textStyles';
import styles from './cards.module.css';

/** The values of one name row, as plain texts. */
export interface ProfileTileData {
  name: string;
  detail: string;
  /**
   * Joined to `detail` with a bullet: "25" and "Huế" show as "25 • Huế".
   */
  secondDetail: string;
  /**
   * False leaves the stamp out of the tree altogether rather than hiding it.
   */
  isCatholic: boolean;
}

/** The name row laid over a profile photo card, with the Catholic stamp when flagged. */
export function ProfileNameRow({ data }: { data: ProfileTileData }) {
  return (
    <div className={styles.nameRow} data-testid="profile-name-row">
      {data.isCatholic && (
        <span className={styles.stamp} style={{ right: w(11.5) }}>
          <SvgAsset name="catholicism_stamp" height={h(36)} data-testid="catholic-stamp" />
        </span>
      )}
      <div className={styles.nameColumn} style={{ padding: `${h(11)} ${w(12)}` }}>
        <span
          className={styles.oneLine}
          style={{ ...withLineHeight(textMedium12(AppColors.white), 1.28), textAlign: 'center' }}
        >
          {data.name}
        </span>
        <span style={{ height: h(2) }} />
        <span className={styles.oneLine} style={withLineHeight(textRegular10(AppColors.white), 1.28)}>
          {`${data.detail} • ${data.secondDetail}`}
        </span>
      </div>
    </div>
  );
}
