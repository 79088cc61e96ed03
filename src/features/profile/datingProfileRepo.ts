import { provider } from '../../app/state/provider';
import {
  type DatingPhoto,
  type DatingProfile,
  datingProfileConverter,
  type EnumerableEnumeration,
  type LatLng,
  MakeFriendsWith,
  SexualOrientation,
  Zodiac,
} from '../../models';
import { getBackend } from '../../platform/backend';
import {
  type DocumentReference,
  doc,
  getDoc,
  runTransaction,
  serverTimestamp,
  updateDoc,
} from '../../platform/backend/firestore';
import { type DocumentData, GeoPoint, type WriteData, type WriteValue } from '../../platform/backend/values';

export const DATING_PROFILES = 'dating_profiles';

export function datingProfileDoc(uid: string): DocumentReference<DatingProfile> {
  return doc(getBackend().firestore, DATING_PROFILES, uid).withConverter(datingProfileConverter);
}

export class ProfileOwnerError extends Error {
  constructor() {
    super('DatingProfileRepo - the profile belongs to another member');
    this.name = 'ProfileOwnerError';
  }
}

export interface DatingProfileRepo {
  fetchDatingProfile(uid: string): Promise<DatingProfile | null>;
  /**
   * Creates `dating_profiles/{uid}` from `profile` unless it exists, in one transaction; gives the stored
   * profile when another writer got there first. A profile of another member is refused.
   */
  createDatingProfile(
    uid: string,
    profile: DatingProfile,
  ): Promise<{ created: boolean; profile: DatingProfile }>;
  updateCurrentGeoPoint(uid: string, point: LatLng): Promise<void>;
  // Single-field edits: each writes its key and `updated_at` (server time) with one update.
  updateHeight(uid: string, height: number): Promise<void>;
  updateSexualOrientation(uid: string, orientation: SexualOrientation): Promise<void>;
  updateMakeFriendsWith(uid: string, choice: MakeFriendsWith): Promise<void>;
  updateRelationshipGoals(uid: string, goals: readonly EnumerableEnumeration[]): Promise<void>;
  updateHobbies(uid: string, hobbies: readonly EnumerableEnumeration[]): Promise<void>;
  updateChildrenPlan(uid: string, plan: EnumerableEnumeration): Promise<void>;
  updateZodiac(uid: string, zodiac: Zodiac): Promise<void>;
  /**
   * Writes the photo list and `updated_at`, in one transaction that takes each photo's
   * `processing_status` and `violation` from the stored entry of the same `id`: those two belong to the
   * backend's review and are never changed by the app. A photo new to the profile is "pending" without a
   * violation. Fails on a missing profile.
   */
  updatePhotos(uid: string, photos: readonly DatingPhoto[]): Promise<void>;
}

function photoMaps(value: unknown): DocumentData[] {
  return Array.isArray(value)
    ? value.filter((p): p is DocumentData => typeof p === 'object' && p !== null && !Array.isArray(p))
    : [];
}

/** The photo's map with the review fields of its stored entry (none for a new photo). */
export function photoMapKeepingReview(photo: DatingPhoto, stored: DocumentData | undefined): DocumentData {
  const map = { ...photo.toJson() } as DocumentData;
  delete map.violation;
  map.processing_status = 'pending';
  if (stored) {
    if (stored.processing_status !== undefined) map.processing_status = stored.processing_status;
    if (stored.violation !== undefined) map.violation = stored.violation;
  }
  return map;
}

class FirestoreDatingProfileRepo implements DatingProfileRepo {
  async fetchDatingProfile(uid: string) {
    return (await getDoc(datingProfileDoc(uid))).data() ?? null;
  }

  async createDatingProfile(uid: string, profile: DatingProfile) {
    if (profile.userId !== uid) throw new ProfileOwnerError();
    const ref = datingProfileDoc(uid);
    return runTransaction(getBackend().firestore, async (tx) => {
      const existing = (await tx.get(ref)).data();
      if (existing) return { created: false, profile: existing };
      tx.set(ref, profile);
      return { created: true, profile };
    });
  }

  async updatePhotos(uid: string, photos: readonly DatingPhoto[]) {
    const ref = doc(getBackend().firestore, DATING_PROFILES, uid);
    await runTransaction(getBackend().firestore, async (tx) => {
      const stored = photoMaps((await tx.get(ref)).data()?.photos);
      const byId = new Map(stored.map((p) => [p.id, p]));
      tx.update(ref, {
        photos: photos.map((photo) => photoMapKeepingReview(photo, byId.get(photo.id))),
        updated_at: serverTimestamp(),
      });
    });
  }

  updateCurrentGeoPoint(uid: string, point: LatLng) {
    return this.updateField(uid, 'current_geopoint', new GeoPoint(point.latitude, point.longitude));
  }

  updateHeight(uid: string, height: number) {
    return this.updateField(uid, 'height', height);
  }

  updateSexualOrientation(uid: string, orientation: SexualOrientation) {
    return this.updateField(uid, 'sexual_orientation', SexualOrientation.toJson(orientation));
  }

  updateMakeFriendsWith(uid: string, choice: MakeFriendsWith) {
    return this.updateField(uid, 'make_friends_with', MakeFriendsWith.toJson(choice));
  }

  updateRelationshipGoals(uid: string, goals: readonly EnumerableEnumeration[]) {
    return this.updateField(
      uid,
      'relationship_goals',
      goals.map((goal) => goal.toJson() as WriteData),
    );
  }

  updateHobbies(uid: string, hobbies: readonly EnumerableEnumeration[]) {
    return this.updateField(
      uid,
      'hobbies',
      hobbies.map((hobby) => hobby.toJson() as WriteData),
    );
  }

  updateChildrenPlan(uid: string, plan: EnumerableEnumeration) {
    return this.updateField(uid, 'children_plan', plan.toJson() as WriteData);
  }

  updateZodiac(uid: string, zodiac: Zodiac) {
    return this.updateField(uid, 'zodiac', Zodiac.toJson(zodiac));
  }

  /** One update of `dating_profiles/{uid}`: the key and `updated_at`; a missing document fails. */
  private updateField(uid: string, key: string, value: WriteValue) {
    return updateDoc(datingProfileDoc(uid), { [key]: value, updated_at: serverTimestamp() });
  }
}

export const datingProfileRepoProvider = provider<DatingProfileRepo>(
  'datingProfileRepoProvider',
  () => new FirestoreDatingProfileRepo(),
);
