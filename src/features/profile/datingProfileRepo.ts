import { provider } from '../../app/state/provider';
import { type DatingProfile, datingProfileConverter, type LatLng } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  type DocumentReference,
  doc,
  getDoc,
  runTransaction,
  serverTimestamp,
  updateDoc,
} from '../../platform/backend/firestore';
import { GeoPoint } from '../../platform/backend/values';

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

  updateCurrentGeoPoint(uid: string, point: LatLng) {
    return updateDoc(datingProfileDoc(uid), {
      current_geopoint: new GeoPoint(point.latitude, point.longitude),
      updated_at: serverTimestamp(),
    });
  }
}

export const datingProfileRepoProvider = provider<DatingProfileRepo>(
  'datingProfileRepoProvider',
  () => new FirestoreDatingProfileRepo(),
);
