import { useWatch } from '../../../app/state/hooks';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../datingProfileProvider';
import { ProfileLoadErrorView } from '../edit/ProfileLoadErrorView';
import { ProfileAboutSection } from '../view/ProfileAboutSection';
import { ProfileAddressSection } from '../view/ProfileAddressSection';
import { ProfileDetailSections } from '../view/ProfileDetailSections';
import { ProfilePhotoHeader } from '../view/ProfilePhotoHeader';
import styles from './MyProfile.module.css';
import { MyProfileTopBar } from './MyProfileTopBar';

/**
 * The member's own profile as others read it, without edit controls. Until a profile is there (first
 * load, or no profile at all) the page shows only the loading indicator, and after a failure before any
 * value the profile's error state with its retry; while it reloads, the earlier profile stays.
 */
export function MyProfilePage() {
  const state = useWatch(datingProfileProvider);
  const profile = state.value ?? null;
  if (profile === null) {
    const failed = state.hasError && !state.isLoading;
    return (
      <div className={styles.page} data-testid="my-profile-page" data-state={failed ? 'error' : 'loading'}>
        {failed ? <ProfileLoadErrorView /> : <LoadingIndicator />}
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
