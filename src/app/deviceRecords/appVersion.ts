/** The version record `dating_accounts/{uid}/app_versions/v{version}-{build}`, once per dashboard shell. */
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

/**
 * Version 1.2.3 with build 45 gives v1.2.3-45. The same pair gives the same id, so a repeated save
 * finds the earlier document, while a new version or build starts another.
 */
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
    // An empty or null value leaves the field out, so a later update doesn't touch a value stored
    // before.
    if (info.buildSignature) record.buildSignature = info.buildSignature;
    if (info.installerStore) record.installerStore = info.installerStore;
    record.user_id = uid;
    const ref = doc(this.firestore, 'dating_accounts', uid, 'app_versions', documentId);
    // The read decides between create and update: only the first write sets created_at.
    if (!(await this.fetchAppVersion(uid, documentId))) {
      await setDoc(ref, { ...record, created_at: serverTimestamp(), updated_at: serverTimestamp() } as never);
      return;
    }
    // An update changes just the fields it is given, so created_at survives. Using setDoc without
    // merge here would drop it.
    await updateDoc(ref, { ...record, updated_at: serverTimestamp() });
  }
}
