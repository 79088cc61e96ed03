/*
 * Lays out the member's profile as a column of editing sections under a bar with a done button.
 * The page watches the profile provider and passes the profile, or single fields of it, down as
 * props. An edit goes the other way, through the notifier, which reloads the profile and so
 * renders the sections again with the stored values.
 */
import { useWatch } from '../../../app/state/hooks';
import { AppBar } from '../../../ui_kit/appBars/AppBar';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { usePopRoute } from '../../../ui_kit/navigation';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textMedium18 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import { Section1UpdatePhotos } from '../photos/Section1UpdatePhotos';
import { BioSection } from './BioSection';
import { HobbiesSection, RelationshipGoalsSection } from './EntryListSections';
import { GenderInfoSection } from './GenderInfoSection';
import { LifestyleSection } from './LifestyleSection';
import { MainInfoSection } from './MainInfoSection';
import { ProfileLoadErrorView } from './ProfileLoadErrorView';

/**
 * The member's profile editing page: every row opens the editor of its field, which writes the change
 * itself, so "Xong" only closes the page.
 */
export function EditMyProfilePage() {
  const pop = usePopRoute();
  const state = useWatch(datingProfileProvider);
  const profile = state.value ?? null;
  let body: React.ReactNode;
  // The profile is tested before the loading and error flags. Each successful write makes the
  // provider reload while the previous value is kept, so testing for loading first would replace
  // the sections with the indicator after every edit.
  if (profile) {
    body = (
      <>
        <Section1UpdatePhotos profile={profile} />
        <BioSection bio={profile.bioIntroduction} />
        <MainInfoSection profile={profile} />
        <GenderInfoSection profile={profile} />
        <RelationshipGoalsSection goals={profile.relationshipGoals} />
        <HobbiesSection hobbies={profile.hobbies} />
        <LifestyleSection profile={profile} />
      </>
    );
  } else if (state.hasError && !state.isLoading) {
    // Reached only without a profile to show and with no load running, so a retry shows the
    // indicator even if the earlier error is still held.
    body = <ProfileLoadErrorView />;
  } else {
    // Also covers a finished load that gave null, as `build` does before registration is finished.
    body = <LoadingIndicator />;
  }
  // The bar stands outside `body`, so the member can leave the page while it is loading or has
  // failed.
  return (
    <div
      data-testid="edit-my-profile-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(AppColors.page) }}
    >
      <AppBar
        leading={null}
        title={<span style={textMedium18(AppColors.navy)}>Sửa thông tin</span>}
        actions={[
          <button
            key="done"
            type="button"
            onClick={pop}
            style={{
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              padding: `0 ${w(16)}`,
              ...textMedium16(AppColors.purple),
            }}
          >
            Xong
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} ${h(24)}` }}>{body}</div>
    </div>
  );
}
