import { appLoggerProvider, type Logger, logLine } from '../../app/logging';
import { setGeoPointWriter } from '../../app/permissions/appSettingsLocationProvider';
import { userUidProvider } from '../../app/router/authProviders';
import { AsyncNotifier, asyncNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import {
  DateTime,
  type DatingPhoto,
  type DatingProfile,
  type EnumerableEnumeration,
  type EnumerableParish,
  type EnumerableProvince,
  type EnumerableSaintName,
  FanOutUserPresence,
  type LatLng,
  type MakeFriendsWith,
  type SexualOrientation,
  type Zodiac,
} from '../../models';
import { getBackend } from '../../platform/backend';
import { getDownloadURL, ref as storageRef } from '../../platform/backend/storage';
import { registrationProcessProvider } from '../registration';
import { type DatingProfileRepo, datingProfileRepoProvider, ProfileOwnerError } from './datingProfileRepo';
import {
  type ProfileFieldOperation,
  type ProfileFieldOperationName,
  type ProfileFieldValue,
  profileFieldOperations,
} from './profileFieldOperations';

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
    try {
      const { profile } = await repo.createDatingProfile(uid, fresh);
      return withDownloadablePhotos(profile, logger);
    } catch (error) {
      // No later build can mend a registration profile made for someone else: the pages show the failure.
      if (error instanceof ProfileOwnerError) {
        logger.error(
          logLine('DatingProfileNotifier', 'build', `registration profile of ${fresh.userId}`),
          error,
        );
      }
      throw error;
    }
  }

  // The field edits: each runs `applyEdit` with its entry of `profileFieldOperations`. Photos, goals and
  // hobbies are written as given (their controls compare them); the others are skipped when the profile
  // already holds the value.
  updatePhotos(photos: readonly DatingPhoto[]): Promise<void> {
    return this.applyEdit('updatePhotos', photos);
  }

  updateHeight(height: number): Promise<void> {
    return this.applyEdit('updateHeight', height);
  }

  updateSexualOrientation(orientation: SexualOrientation): Promise<void> {
    return this.applyEdit('updateSexualOrientation', orientation);
  }

  updateMakeFriendsWith(choice: MakeFriendsWith): Promise<void> {
    return this.applyEdit('updateMakeFriendsWith', choice);
  }

  updateRelationshipGoals(goals: readonly EnumerableEnumeration[]): Promise<void> {
    return this.applyEdit('updateRelationshipGoals', goals);
  }

  updateHobbies(hobbies: readonly EnumerableEnumeration[]): Promise<void> {
    return this.applyEdit('updateHobbies', hobbies);
  }

  updateChildrenPlan(plan: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateChildrenPlan', plan);
  }

  updateZodiac(zodiac: Zodiac): Promise<void> {
    return this.applyEdit('updateZodiac', zodiac);
  }

  updateBio(bio: string): Promise<void> {
    return this.applyEdit('updateBio', bio);
  }

  updateSaintName(saintName: EnumerableSaintName): Promise<void> {
    return this.applyEdit('updateSaintName', saintName);
  }

  /** Writes the parish and, in the same update, the diocese taken from the parish. */
  updateParish(parish: EnumerableParish): Promise<void> {
    return this.applyEdit('updateParish', parish);
  }

  updateProvince(province: EnumerableProvince): Promise<void> {
    return this.applyEdit('updateProvince', province);
  }

  updateEducationLevel(level: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateEducationLevel', level);
  }

  updateLivingWith(livingWith: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateLivingWith', livingWith);
  }

  updateLifestyleSmoking(smoking: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateLifestyleSmoking', smoking);
  }

  updateLifestyleDrinking(drinking: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateLifestyleDrinking', drinking);
  }

  updateCommunicationStyle(style: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateCommunicationStyle', style);
  }

  updateLoveStyle(style: EnumerableEnumeration): Promise<void> {
    return this.applyEdit('updateLoveStyle', style);
  }

  updateCurrentGeoPoint(point: LatLng): Promise<void> {
    return this.write((repo, uid) => repo.updateCurrentGeoPoint(uid, point));
  }

  /**
   * The shared step of every field edit: stop when the profile already holds the value (a missing
   * profile never does), then write for the signed-in member and read the profile again.
   */
  private async applyEdit<K extends ProfileFieldOperationName>(
    name: K,
    value: ProfileFieldValue<K>,
  ): Promise<void> {
    const operation = profileFieldOperations[name] as ProfileFieldOperation<ProfileFieldValue<K>>;
    if (operation.holds) {
      const profile = this.storedProfile();
      if (profile && operation.holds(profile, value)) return;
    }
    await this.write((repo, uid) =>
      (repo[name] as (uid: string, value: ProfileFieldValue<K>) => Promise<void>)(uid, value),
    );
  }

  /**
   * The profile an update compares with: the current one, or the previous one while it reloads; none
   * before the first load. A failed load without an earlier profile raises its error, so nothing is
   * written over it.
   */
  private storedProfile(): DatingProfile | null {
    const state = this.state;
    const profile = state.value ?? null;
    if (profile === null && state.hasError) throw state.error;
    return profile;
  }

  /** Writes through the repository for the signed-in member (nothing without one), then reads again. */
  private async write(change: (repo: DatingProfileRepo, uid: string) => Promise<void>): Promise<void> {
    const member = this.ref.read(userUidProvider);
    const uid = member.hasError ? null : member.value;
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
