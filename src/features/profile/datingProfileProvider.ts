import { appLoggerProvider, type Logger } from '../../app/logging';
import { setGeoPointWriter } from '../../app/permissions/appSettingsLocationProvider';
import { userUidProvider } from '../../app/router/authProviders';
import { AsyncNotifier, asyncNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import {
  DateTime,
  type DatingPhoto,
  type DatingProfile,
  type EnumerableEnumeration,
  FanOutUserPresence,
  type LatLng,
  type MakeFriendsWith,
  type SexualOrientation,
  type Zodiac,
} from '../../models';
import { getBackend } from '../../platform/backend';
import { getDownloadURL, ref as storageRef } from '../../platform/backend/storage';
import { registrationProcessProvider } from '../registration';
import { type DatingProfileRepo, datingProfileRepoProvider } from './datingProfileRepo';

/** A copy of the photo with the download address of its Storage object. */
export async function resolveDownloadUrl(photo: DatingPhoto): Promise<DatingPhoto> {
  const url = await getDownloadURL(storageRef(getBackend().storage, photo.uri));
  return photo.copyWith({ downloadUrl: url });
}

/**
 * The profile with each photo's download address filled in, one photo after another, in list order. A
 * photo whose address cannot be had stays as it was, and the failure is logged at error level.
 */
export async function withDownloadablePhotos(
  profile: DatingProfile,
  logger: Logger,
  resolve: (photo: DatingPhoto) => Promise<DatingPhoto> = resolveDownloadUrl,
): Promise<DatingProfile> {
  if (!profile.photos) return profile;
  const photos: DatingPhoto[] = [];
  for (const photo of profile.photos) {
    try {
      photos.push(await resolve(photo));
    } catch (error) {
      logger.error('DatingProfile - withDownloadablePhotos', error);
      photos.push(photo);
    }
  }
  return profile.copyWith({ photos });
}

/**
 * The signed-in member's own profile. Once the newest registration state is finished, a missing
 * profile document is created from that state's profile.
 */
export class DatingProfileNotifier extends AsyncNotifier<DatingProfile | null> {
  async build(ref: Ref) {
    const uidValue = ref.watchFuture(userUidProvider);
    const logger = ref.watch(appLoggerProvider);
    const registration = ref.watch(registrationProcessProvider);
    const repo = ref.watch(datingProfileRepoProvider);
    const uid = await uidValue;
    if (uid === null) return null;
    if (registration.hasError && !registration.hasValue) throw registration.error;
    const state = registration.value;
    if (state?.step !== 'finish') return null;
    const stored = await repo.fetchDatingProfile(uid);
    if (stored) return withDownloadablePhotos(stored, logger);
    const fresh = state.profile.copyWith({
      presence: new FanOutUserPresence({ isOnline: true, lastChangedAt: DateTime.now() }),
    });
    const { profile } = await repo.createDatingProfile(uid, fresh);
    return withDownloadablePhotos(profile, logger);
  }

  /** Writes the photo list (no comparison), then reads the profile again. */
  async updatePhotos(photos: readonly DatingPhoto[]): Promise<void> {
    await this.write((repo, uid) => repo.updatePhotos(uid, photos));
  }

  async updateCurrentGeoPoint(point: LatLng): Promise<void> {
    await this.write((repo, uid) => repo.updateCurrentGeoPoint(uid, point));
  }

  async updateHeight(height: number): Promise<void> {
    if (this.storedProfile()?.height === height) return;
    await this.write((repo, uid) => repo.updateHeight(uid, height));
  }

  async updateSexualOrientation(orientation: SexualOrientation): Promise<void> {
    if (this.storedProfile()?.sexualOrientation === orientation) return;
    await this.write((repo, uid) => repo.updateSexualOrientation(uid, orientation));
  }

  async updateMakeFriendsWith(choice: MakeFriendsWith): Promise<void> {
    if (this.storedProfile()?.makeFriendsWith === choice) return;
    await this.write((repo, uid) => repo.updateMakeFriendsWith(uid, choice));
  }

  /** Written as given: the editor has compared the list already (order counts). */
  async updateRelationshipGoals(goals: readonly EnumerableEnumeration[]): Promise<void> {
    await this.write((repo, uid) => repo.updateRelationshipGoals(uid, goals));
  }

  /** Written as given: the editor has compared the list already (order counts). */
  async updateHobbies(hobbies: readonly EnumerableEnumeration[]): Promise<void> {
    await this.write((repo, uid) => repo.updateHobbies(uid, hobbies));
  }

  async updateChildrenPlan(plan: EnumerableEnumeration): Promise<void> {
    if (this.storedProfile()?.childrenPlan?.equals(plan)) return;
    await this.write((repo, uid) => repo.updateChildrenPlan(uid, plan));
  }

  async updateZodiac(zodiac: Zodiac): Promise<void> {
    if (this.storedProfile()?.zodiac === zodiac) return;
    await this.write((repo, uid) => repo.updateZodiac(uid, zodiac));
  }

  /**
   * The profile an update compares with: the current one, or the previous one while it reloads; none
   * before the first load. A failed first load raises its error, so nothing is written over it.
   */
  private storedProfile(): DatingProfile | null {
    const state = this.state;
    if (state.hasValue) return state.value ?? null;
    if (state.hasError) throw state.error;
    return null;
  }

  /** Writes through the repository for the signed-in member (nothing without one), then reads again. */
  private async write(change: (repo: DatingProfileRepo, uid: string) => Promise<void>): Promise<void> {
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) return;
    await change(this.ref.read(datingProfileRepoProvider), uid);
    this.ref.invalidateSelf();
  }
}

export const datingProfileProvider = asyncNotifierProvider('datingProfileProvider', DatingProfileNotifier, {
  keepAlive: true,
});

/** Lets the location service write the position through the profile notifier of `read`'s container. */
export function connectGeoPointWriter(notifier: () => DatingProfileNotifier): void {
  setGeoPointWriter((point) => notifier().updateCurrentGeoPoint(point));
}
