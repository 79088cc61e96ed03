import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { DatingProfile } from './datingProfile';
import { RegistrationStep } from './enums';
import { defineRecord, field } from './record';

/** One saved state of the sign-up wizard, a document of `dating_accounts/{uid}/registration_states`. */
export class RegistrationState extends defineRecord('RegistrationState', {
  step: field.enumeration(RegistrationStep).required(),
  deleted: field.bool().withDefault(false),
  profile: field.record(DatingProfile).required(),
  createdAt: field.time(),
}) {
  /** `created_at` is always the server time; `profile` is the profile's stored form. */
  static toFirestore(state: RegistrationState): WriteData {
    return {
      step: RegistrationStep.toJson(state.step),
      deleted: state.deleted,
      created_at: serverTimestamp(),
      profile: DatingProfile.toFirestore(state.profile),
    };
  }
}

export const registrationStateConverter: DocumentConverter<RegistrationState> = {
  toFirestore: (state) => RegistrationState.toFirestore(state),
  fromFirestore: (document) => RegistrationState.fromJson(document.data),
};
