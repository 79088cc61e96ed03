import type { AsyncValue } from '../../../app/state/asyncValue';
import type { AppSettingsLocation, AppSettingsNotificationStatus, DatingAccount } from '../../../models';

export type AccountBanner = 'restricted' | 'location' | 'notification' | null;

/** The one warning the account tab shows: a limited account first, then location, then notifications. */
export function accountBanner(
  account: DatingAccount | null | undefined,
  location: AsyncValue<AppSettingsLocation>,
  notification: AsyncValue<AppSettingsNotificationStatus>,
): AccountBanner {
  if (account && account.status !== 'active') return 'restricted';
  if (!location.hasValue || !location.value?.isGranted) return 'location';
  if (!notification.hasValue || notification.value !== 'granted') return 'notification';
  return null;
}
