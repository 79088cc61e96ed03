import { provider } from '../../app/state/provider';
import { type DatingPhoto, type DatingProfile, datingProfileConverter, type LatLng } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  type DocumentReference,
  doc,
  getDoc,
  runTransaction,
  serverTimestamp,
  updateDoc,
} from '../../platform/backend/firestore';
import { type DocumentData, GeoPoint, type WriteData } from '../../platform/backend/values';
import {
  type ProfileFieldOperationName,
  type ProfileFieldValue,
  profileFieldOperations,
} from './profileFieldOperations';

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

/** The single-field edits: each writes its stored form and `updated_at` (server time) in one update. */
export type ProfileFieldWrites = {
  [K in ProfileFieldOperationName]: (uid: string, value: ProfileFieldValue<K>) => Promise<void>;
};

export interface DatingProfileRepo extends ProfileFieldWrites {
  fetchDatingProfile(uid: string): Promise<DatingProfile | null>;
  /**
   * Creates `dating_profiles/{uid}` from `profile` unless it exists, in one transaction; gives the stored
   * profile when another writer got there first. A profile of another member is refused. This is the
   * only whole-document write: every later change is an update, which fails on a missing document.
   */
  createDatingProfile(
    uid: string,
    profile: DatingProfile,
  ): Promise<{ created: boolean; profile: DatingProfile }>;
  updateCurrentGeoPoint(uid: string, point: LatLng): Promise<void>;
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

/** One update of `dating_profiles/{uid}`: the given keys and `updated_at`; a missing document fails. */
function updateProfile(uid: string, data: WriteData): Promise<void> {
  return updateDoc(doc(getBackend().firestore, DATING_PROFILES, uid), {
    ...data,
    updated_at: serverTimestamp(),
  });
}

function fieldWrites(): ProfileFieldWrites {
  const writes: Record<string, (uid: string, value: never) => Promise<void>> = {};
  for (const [name, operation] of Object.entries(profileFieldOperations)) {
    const stored = operation.stored as (value: unknown) => WriteData;
    writes[name] = (uid, value) => updateProfile(uid, stored(value));
  }
  return writes as unknown as ProfileFieldWrites;
}

function firestoreDatingProfileRepo(): DatingProfileRepo {
  return {
    ...fieldWrites(),

    async fetchDatingProfile(uid: string) {
      return (await getDoc(datingProfileDoc(uid))).data() ?? null;
    },

    async createDatingProfile(uid: string, profile: DatingProfile) {
      if (profile.userId !== uid) throw new ProfileOwnerError();
      const ref = datingProfileDoc(uid);
      return runTransaction(getBackend().firestore, async (tx) => {
        const existing = (await tx.get(ref)).data();
        if (existing) return { created: false, profile: existing };
        tx.set(ref, profile);
        return { created: true, profile };
      });
    },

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
    },

    updateCurrentGeoPoint(uid: string, point: LatLng) {
      return updateProfile(uid, { current_geopoint: new GeoPoint(point.latitude, point.longitude) });
    },
  };
}

export const datingProfileRepoProvider = provider<DatingProfileRepo>(
  'datingProfileRepoProvider',
  firestoreDatingProfileRepo,
);
