/*
 * Stores a member's registration states as separate documents and reads back the newest one.
 * Adding a state leaves earlier ones in place, so the current state is found by creation time.
 */
import { provider } from '../../app/state/provider';
import { type RegistrationState, registrationStateConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  addDoc,
  type CollectionReference,
  collection,
  getDocs,
  limit,
  orderBy,
  query,
} from '../../platform/backend/firestore';

/** `dating_accounts/{uid}/registration_states` of the signed-in member. */
export function registrationStatesCollection(uid: string): CollectionReference<RegistrationState> {
  return collection(getBackend().firestore, 'dating_accounts', uid, 'registration_states').withConverter(
    registrationStateConverter,
  );
}

export interface RegistrationStateRepo {
  /** Adds the state under the signed-in member `uid`; a profile of another member is refused. */
  addRegistrationState(uid: string, state: RegistrationState): Promise<void>;
  /** The newest state, or null when there is none or the newest is marked deleted. */
  latestRegistrationState(uid: string): Promise<RegistrationState | null>;
}

export class RegistrationOwnerError extends Error {
  constructor() {
    super('RegistrationStateRepo - the profile belongs to another member');
    // Without this the error would report itself under the inherited name "Error".
    this.name = 'RegistrationOwnerError';
  }
}

export class FirestoreRegistrationStateRepo implements RegistrationStateRepo {
  async addRegistrationState(uid: string, state: RegistrationState) {
    // Checked before the write, so a refused state leaves no document. As the method is async,
    // callers see a rejected promise and not a synchronous throw.
    if (state.profile.userId !== uid) throw new RegistrationOwnerError();
    await addDoc(registrationStatesCollection(uid), state);
  }

  async latestRegistrationState(uid: string) {
    const snapshot = await getDocs(
      query(registrationStatesCollection(uid), orderBy('created_at', 'desc'), limit(1)),
    );
    // With no documents the array is empty and this is undefined, which the next line turns into
    // null. The deleted mark is tested after the limit of one, so an older state is not looked at.
    const newest = snapshot.docs.map((document) => document.data() as RegistrationState)[0];
    return newest && !newest.deleted ? newest : null;
  }
}

export const registrationStateRepoProvider = provider<RegistrationStateRepo>(
  'registrationStateRepoProvider',
  () => new FirestoreRegistrationStateRepo(),
);
