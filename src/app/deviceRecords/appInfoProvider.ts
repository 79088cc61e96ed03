import { getBackend } from '../../platform/backend';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo/packageInfo';
import { userUidProvider } from '../router/authProviders';
import { AsyncNotifier, asyncNotifierProvider } from '../state/provider';
import { AppVersionRepo } from './appVersion';

/** The installed package's information, read once from the platform and reused. */
export class AppInfoNotifier extends AsyncNotifier<PackageInfo> {
  async build(): Promise<PackageInfo> {
    return getPackageInfo();
  }

  /**
   * Writes the version record for the signed-in member with the package information already loaded;
   * nothing when it has not loaded yet or nobody is signed in.
   */
  async saveAppVersion(repo: AppVersionRepo = new AppVersionRepo(getBackend().firestore)): Promise<void> {
    const uid = await this.ref.readFuture(userUidProvider);
    const info = this.state.value;
    if (!info || !uid) return;
    await repo.saveAppVersionRecord(uid, info);
  }
}

export const appInfoProvider = asyncNotifierProvider('appInfoProvider', AppInfoNotifier, { keepAlive: true });

/** Gives the package information of a test or a preview in place of the platform's. */
export function appInfoOverride(info: () => Promise<PackageInfo>) {
  return appInfoProvider.overrideWith(
    () =>
      new (class extends AppInfoNotifier {
        override build() {
          return info();
        }
      })(),
  );
}
