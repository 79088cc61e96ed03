/** The device record `dating_accounts/{uid}/user_devices/{appSetId}`, written once per dashboard shell. */
import { getBackend } from '../../platform/backend';
import {
  doc,
  type Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  updateDoc,
} from '../../platform/backend/firestore';
import type { DocumentData } from '../../platform/backend/values';
import { type DeviceInfo, getAppSetId, getDeviceInfo } from '../../platform/device/deviceInfo';
import { appLoggerProvider } from '../logging/appLogger';
import { userUidProvider } from '../router/authProviders';
import { describeValue } from '../state/describeValue';
import { AsyncNotifier, asyncNotifierProvider, futureProvider, provider } from '../state/provider';

export const deviceInfoProvider = futureProvider<DeviceInfo>('deviceInfoProvider', () => getDeviceInfo());

export const appSetIDProvider = futureProvider<string | null>('appSetIDProvider', () => getAppSetId());

export class UserDeviceRepo {
  constructor(private readonly firestore: Firestore) {}

  /**
   * The app set id is the document id, so saving again under the same member and app set id
   * reaches the same document.
   */
  private ref(uid: string, appSetId: string) {
    return doc(this.firestore, 'dating_accounts', uid, 'user_devices', appSetId);
  }

  async fetchUserDevice(uid: string, appSetId: string): Promise<DocumentData | null> {
    return (await getDoc(this.ref(uid, appSetId))).data() ?? null;
  }

  /**
   * Reads first to choose between creating and updating: the first save writes the whole record,
   * and later ones touch only `updated_at` and `device`, so `created_at` keeps the time of the
   * first.
   */
  async saveUserDevice(uid: string, appSetId: string, device: DeviceInfo): Promise<void> {
    const ref = this.ref(uid, appSetId);
    const existing = (await getDoc(ref)).data();
    if (!existing) {
      await setDoc(ref, {
        user_id: uid,
        app_set_id: appSetId,
        created_at: serverTimestamp(),
        updated_at: serverTimestamp(),
        os: 'android',
        device: { ...device },
      } as never);
      return;
    }
    // `device` is replaced as a whole map, so a key missing from the new info disappears from the
    // record. `updateDoc` fails on a missing document, which is why the branch above creates it.
    await updateDoc(ref, { updated_at: serverTimestamp(), device: { ...device } });
  }
}

export const userDeviceRepoProvider = provider(
  'userDeviceRepoProvider',
  () => new UserDeviceRepo(getBackend().firestore),
);

export class UserDevice extends AsyncNotifier<DocumentData | null> {
  /**
   * Watches its sources, so a change of member or app set id loads the record again. Null can mean
   * signed out, no app set id, or no record saved yet.
   */
  async build(ref: Parameters<AsyncNotifier<DocumentData | null>['build']>[0]) {
    const uid = await ref.watchFuture(userUidProvider);
    const appSetId = await ref.watchFuture(appSetIDProvider);
    if (!uid || !appSetId) return null;
    return ref.watch(userDeviceRepoProvider).fetchUserDevice(uid, appSetId);
  }

  /**
   * Reads its inputs once instead of watching them, and leaves this notifier's state alone: a
   * value loaded before the save stays until the next build.
   */
  async registerUserDevice(): Promise<void> {
    const logger = this.ref.read(appLoggerProvider);
    const uid = await this.ref.readFuture(userUidProvider);
    const appSetId = await this.ref.readFuture(appSetIDProvider);
    const device = await this.ref.readFuture(deviceInfoProvider);
    // Both ids are parts of the document path, so without either one nothing is written.
    if (!uid || !appSetId) return;
    // Passed as a function so that the text is built only if the logger lets debug events through.
    logger.debug(() => `UserDevice - appSetId: ${appSetId} - deviceInfo: ${describeValue(device)}`);
    await this.ref.read(userDeviceRepoProvider).saveUserDevice(uid, appSetId, device);
  }
}

export const userDeviceProvider = asyncNotifierProvider('userDeviceProvider', UserDevice);
