import { useWatch } from '../../../app/state/hooks';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../datingProfileProvider';
import { ProfileAboutSection } from '../view/ProfileAboutSection';
import { ProfileAddressSection } from '../view/ProfileAddressSection';
import { ProfileDetailSections } from '../view/ProfileDetailSections';
import { ProfilePhotoHeader } from '../view/ProfilePhotoHeader';
import styles from './MyProfile.module.css';
import { MyProfileTopBar } from './MyProfileTopBar';

/**
 * The member's own profile as others read it, without edit controls. Until a profile is there (first
 * load, a failure before any value, or no profile at all) the page shows only the loading indicator;
 * while it reloads, the earlier profile stays.
 */
export function MyProfilePage() {
  const profile = useWatch(datingProfileProvider).value ?? null;
  if (profile === null) {
    return (
      <div className={styles.page} data-testid="my-profile-page" data-state="loading">
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="my-profile-page" data-state="profile">
      <div className={styles.scroll}>
        <MyProfileTopBar profile={profile} />
        <ProfilePhotoHeader profile={profile} isOwnProfile />
        <ProfileAboutSection bioIntroduction={profile.bioIntroduction} />
        <ProfileAddressSection profile={profile} hideDistance />
        <ProfileDetailSections profile={profile} />
        <div style={{ height: h(48) }} />
      </div>
    </div>
  );
}
