import { settings } from '../settings/settings';

/** The installed package as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, without the build number. */
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string | null;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: 'Kovra',
    packageName: typeof location !== 'undefined' ? location.host : 'kovra',
    version: settings.appVersion,
    buildNumber: settings.appBuildNumber,
    buildSignature: '',
    installerStore: null,
  };
}
