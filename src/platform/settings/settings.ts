/**
 * Settings, read from the build's environment (VITE_* variables, e.g. in `.env.local`).
 * Without the Firebase settings the app talks to the local backend.
 */
// Outside a Vite build (Node scripts that load app modules) there is no environment: the defaults hold.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name as keyof ImportMetaEnv];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  authDomain: string;
  vapidKey: string;
}

function readFirebase(): FirebaseSettings | null {
  const settings: FirebaseSettings = {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: read('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    vapidKey: read('VITE_FIREBASE_VAPID_KEY'),
  };
  return settings.apiKey && settings.projectId && settings.appId ? settings : null;
}

/** The host of an address, lower case; empty when the address has none. */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

const webSiteUrl = read('VITE_WEB_SITE_URL', 'https://kovra.vn');

/** Scheme and host, lower case, without a trailing slash; null when the text is no such address. */
export function deepLinkHostOf(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.username || url.password || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
    return url.origin;
  } catch {
    return null;
  }
}

const DEFAULT_DEEP_LINK_HOST = 'https://link.kovra.vn';

export const settings = {
  /** Null selects the local backend. */
  firebase: readFirebase(),
  /** Address of the local backend; the app's own origin by default. */
  localBackendUrl: read('VITE_LOCAL_BACKEND_URL'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  appBuildNumber: read('VITE_APP_BUILD_NUMBER', '1'),
  /** The product web site: terms of use, privacy policy, community guide, FAQ. */
  webSiteUrl,
  /** The product web site's main host; links to it (or its sub-domains) may open screens of the app. */
  mainWebDomain: read('VITE_MAIN_WEB_DOMAIN', hostOf(webSiteUrl)).toLowerCase(),
  /** The web site's short host; none by default (an empty domain matches no link). */
  shortWebDomain: read('VITE_SHORT_WEB_DOMAIN').toLowerCase(),
  /** The app's page in the store. */
  storeListingUrl: read(
    'VITE_STORE_LISTING_URL',
    'https://play.google.com/store/apps/details?id=vn.kovra.app',
  ),
  /** The deep-link domain: scheme and host of the links that open the app (the profile QR code). */
  deepLinkHost: deepLinkHostOf(read('VITE_DEEP_LINK_HOST', DEFAULT_DEEP_LINK_HOST)) ?? DEFAULT_DEEP_LINK_HOST,
  /** The product's fan page and community group, opened from the account tab. */
  fanPageUrl: read('VITE_FAN_PAGE_URL', 'https://www.facebook.com/kovra.vn'),
  communityGroupUrl: read('VITE_COMMUNITY_GROUP_URL', 'https://www.facebook.com/groups/kovra.vn'),
  /** The about page's two lines on the company: who builds the product, and its head office. */
  companyLine: read(
    'VITE_COMPANY_LINE',
    'Kovra được xây dựng và phát triển bởi Công ty TNHH Công nghệ Kovra Việt Nam.',
  ),
  companyAddressLine: read(
    'VITE_COMPANY_ADDRESS_LINE',
    'Trụ sở chính: Tầng 5, số 12 Nguyễn Thị Minh Khai, Phường Đa Kao, Quận 1, Thành phố Hồ Chí Minh.',
  ),
  /** The ad unit of the banner on other members' profile pages; none leaves the banner out. */
  profileBannerAdUnitId: read('VITE_PROFILE_BANNER_AD_UNIT_ID'),
} as const;
