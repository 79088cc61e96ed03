/** The version record `dating_accounts/{uid}/app_versions/v{version}-{build}`, once per dashboard shell. */
import { getBackend } from '../../platform/backend';
import {
  doc,
  type Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  updateDoc,
} from '../../platform/backend/firestore';
import { checkPathSegment, type DocumentData, type WriteData } from '../../platform/backend/values';
import type { PackageInfo } from '../../platform/packageInfo/packageInfo';
import { appInfoProvider } from '../remoteConfig/appInfoProvider';
import { userUidProvider } from '../router/authProviders';
import type { ProviderContainer } from '../state/container';

export function appVersionDocumentId(info: PackageInfo): string {
  return checkPathSegment(`v${info.version}-${info.buildNumber}`, 'app version id');
}

export class AppVersionRepo {
  constructor(private readonly firestore: Firestore) {}

  async fetchAppVersion(uid: string, documentId: string): Promise<DocumentData | null> {
    return (
      (await getDoc(doc(this.firestore, 'dating_accounts', uid, 'app_versions', documentId))).data() ?? null
    );
  }

  async saveAppVersionRecord(uid: string, info: PackageInfo): Promise<void> {
    const documentId = appVersionDocumentId(info);
    const record: WriteData = {
      appName: info.appName,
      buildNumber: info.buildNumber,
      packageName: info.packageName,
      version: info.version,
    };
    if (info.buildSignature) record.buildSignature = info.buildSignature;
    if (info.installerStore) record.installerStore = info.installerStore;
    record.user_id = uid;
    const ref = doc(this.firestore, 'dating_accounts', uid, 'app_versions', documentId);
    if (!(await this.fetchAppVersion(uid, documentId))) {
      await setDoc(ref, { ...record, created_at: serverTimestamp(), updated_at: serverTimestamp() } as never);
      return;
    }
    await updateDoc(ref, { ...record, updated_at: serverTimestamp() });
  }
}

/**
 * Writes the version record for the signed-in member with the package information already loaded;
 * nothing when it has not loaded yet or nobody is signed in.
 */
export async function saveAppVersion(
  container: Pick<ProviderContainer, 'read' | 'readFuture'>,
  repo: AppVersionRepo = new AppVersionRepo(getBackend().firestore),
): Promise<void> {
  const uid = await container.readFuture(userUidProvider);
  const info = container.read(appInfoProvider).value;
  if (!info || !uid) return;
  await repo.saveAppVersionRecord(uid, info);
}
