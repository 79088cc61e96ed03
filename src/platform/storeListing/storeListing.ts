import { settings } from '../settings/settings';

/** The web address of the app's page in the store (a setting). */
export function storeListingAddress(): string {
  return settings.storeListingUrl;
}
