import { settings } from '../../../platform/settings/settings';
import { launchWebPage, productWebPage } from '../../../platform/webPage/launchWebPage';

/** Pages of the product web site that the service pages open. */
export const TERMS_OF_USE_PAGE = '/terms-of-use';
export const PRIVACY_POLICY_PAGE = '/privacy-policy';
export const FAQ_PAGE = '/faq';

/** Opens a page of the product web site in the browser; an address it cannot open does nothing. */
export function openProductPage(page: string): void {
  launchWebPage(productWebPage(settings.webSiteUrl, page));
}
