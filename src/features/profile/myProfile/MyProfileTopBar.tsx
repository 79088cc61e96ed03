/*
 * Renders the fixed title, a button that pops the page, and a band with the profile's
 * fullNameWithAge. It keeps no state: the text comes from the profile passed in, and closing goes
 * through the shared navigation helper.
 */
import { pop } from '../../../app/router/navigation';
import type { DatingProfile } from '../../../models';
import { AppColors } from '../../../ui_kit/theme/colors';
import { textMedium16, textMedium18, textMedium20 } from '../../../ui_kit/theme/textStyles';
import styles from './MyProfile.module.css';

/** The preview's bar: its title, "Xong" to close it, and the member's name with age below. */
export function MyProfileTopBar({ profile }: { profile: DatingProfile }) {
  // The click handler calls pop without arguments, so the click event never becomes the page's
  // result. A null fullNameWithAge leaves the band in place but empty.
  return (
    <div data-testid="my-profile-top-bar">
      <header className={styles.bar}>
        <h1 className={styles.title} style={textMedium18(AppColors.navy)}>
          Xem Hồ Sơ Của Tôi
        </h1>
        <button
          type="button"
          className={styles.doneButton}
          style={textMedium16(AppColors.purple)}
          onClick={() => pop()}
        >
          Xong
        </button>
      </header>
      <div className={styles.band} style={textMedium20(AppColors.navy)} data-testid="my-profile-name-band">
        {profile.fullNameWithAge ?? ''}
      </div>
    </div>
  );
}
