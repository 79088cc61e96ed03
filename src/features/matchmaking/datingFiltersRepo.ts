import { provider } from '../../app/state';
import { type DatingFilters, datingFiltersConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { type CollectionReference, collection, doc, getDoc, setDoc } from '../../platform/backend/firestore';

export const DATING_FILTERS = 'dating_filters';

/** `dating_filters`, typed: each document is one member's filters, under the member's id. */
export function datingFiltersCollection(): CollectionReference<DatingFilters> {
  return collection(getBackend().firestore, DATING_FILTERS).withConverter(datingFiltersConverter);
}

export interface DatingFiltersRepo {
  /** The member's stored filters, or null when there is no document. */
  getFilters(uid: string): Promise<DatingFilters | null>;
  /** Replaces the member's document with these filters (keys they leave out disappear). */
  setFilters(uid: string, filters: DatingFilters): Promise<void>;
}

class FirestoreDatingFiltersRepo implements DatingFiltersRepo {
  async getFilters(uid: string) {
    const snapshot = await getDoc(doc(datingFiltersCollection(), uid));
    return snapshot.exists() ? (snapshot.data() ?? null) : null;
  }

  setFilters(uid: string, filters: DatingFilters) {
    return setDoc(doc(datingFiltersCollection(), uid), filters);
  }
}

export const datingFiltersRepoProvider = provider<DatingFiltersRepo>(
  'datingFiltersRepoProvider',
  () => new FirestoreDatingFiltersRepo(),
);
