/*
 * Composes the account tab from four watched providers. The profile decides whether the page can
 * be drawn at all; the account, location and notification states only choose the banner under the
 * header. The sections below get no props from here and look after their own data.
 */
import { appSettingsLocationProvider } from '../../../app/permissions/appSettingsLocationProvider';
import { appSettingsNotificationProvider } from '../../../app/permissions/appSettingsNotificationProvider';
import {
  StatusLocationNotGranted,
  StatusNotificationNotGranted,
} from '../../../app/permissions/PermissionNotGrantedBanner';
import { useWatch } from '../../../app/state/hooks';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider, ProfileLoadErrorView } from '../../profile';
import { datingAccountProvider } from '../datingAccountProvider';
import { SettingsPage } from '../settings/SettingsPage';
import { AccountInfoPage } from './AccountInfoPage';
import { AccountProfileHeader } from './AccountProfileHeader';
import { AppVersionFooter } from './AppVersionFooter';
import { accountBanner } from './accountBanner';
import { CommunitySection } from './CommunitySection';
import { ContactSection } from './ContactSection';
import { LogoutTile } from './LogoutTile';
import { RestrictedAccountNotice } from './RestrictedAccountNotice';

/**
 * The keys must match the names accountBanner returns, as its result is used directly as an index.
 */
const BANNERS = {
  restricted: <RestrictedAccountNotice />,
  location: <StatusLocationNotGranted />,
  notification: <StatusNotificationNotGranted />,
} as const;

/** The account tab. */
export function AccountPage() {
  const profile = useWatch(datingProfileProvider);
  // Only the value is taken, so an account that is still loading or has failed does not hold back
  // the page.
  const account = useWatch(datingAccountProvider).value;
  const location = useWatch(appSettingsLocationProvider);
  const notification = useWatch(appSettingsNotificationProvider);
  const page = { height: '100%', background: argb(AppColors.page) };
  // An error wins even if an older profile value is present. While a retry runs, hasError and
  // isLoading are both true and the loading indicator replaces the error view.
  if (profile.hasError || !profile.value) {
    return (
      <div
        style={{ ...page, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="account-page"
      >
        {profile.hasError && !profile.isLoading ? <ProfileLoadErrorView /> : <LoadingIndicator />}
      </div>
    );
  }
  // One name at most comes back, so two banners are never stacked; with none, nothing is drawn in
  // that place.
  const banner = accountBanner(account, location, notification);
  return (
    <div style={{ ...page, overflowY: 'auto' }} data-testid="account-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingBottom: h(24) }}>
        <AccountProfileHeader profile={profile.value} />
        {banner && BANNERS[banner]}
        <AccountInfoPage />
        <SettingsPage />
        <ContactSection />
        <CommunitySection />
        <div style={{ height: h(8) }} />
        <LogoutTile />
        <div style={{ height: h(8) }} />
        <AppVersionFooter />
      </div>
    </div>
  );
}
