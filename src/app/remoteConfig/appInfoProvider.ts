import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo/packageInfo';
import { futureProvider } from '../state/provider';

/** The installed package's information. */
export const appInfoProvider = futureProvider<PackageInfo>('appInfoProvider', () => getPackageInfo(), {
  keepAlive: true,
});
