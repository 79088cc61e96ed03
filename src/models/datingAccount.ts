/*
 * Holds a member's account record and converts it to and from its stored document. Reading is
 * plain JSON parsing, while writing replaces the two bookkeeping times.
 */
import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { AccountStatus } from './enums';
import { defineRecord, field } from './record';

/** The member's account, `dating_accounts/{uid}`. */
export class DatingAccount extends defineRecord('DatingAccount', {
  userId: field.text().required(),
  createdAt: field.time(),
  updatedAt: field.time(),
  status: field.enumeration(AccountStatus).withDefault('active'),
  email: field.text(),
  emailVerified: field.bool().withDefault(false),
  displayName: field.text(),
  phoneNumber: field.text(),
  photoURL: field.text().key('photo_url'),
  isGenerated: field.bool().withDefault(false).key('generated'),
  inDeleting: field.bool().withDefault(false),
  pauseMatching: field.bool().withDefault(false),
  offNotification: field.bool().withDefault(false),
  metadata: field.map(),
}) {
  static toFirestore(account: DatingAccount): WriteData {
    const data = account.toJson() as WriteData;
    // Writing a record with no createdAt puts the server time here even if the document already
    // exists, so update an account from a copy of the one that was read.
    data.created_at = account.createdAt ? account.createdAt.toTimestamp() : serverTimestamp();
    // The record's own updatedAt is ignored, so the stored value follows the server clock and not
    // the device's.
    data.updated_at = serverTimestamp();
    return data;
  }
}

export const datingAccountConverter: DocumentConverter<DatingAccount> = {
  toFirestore: (account) => DatingAccount.toFirestore(account),
  fromFirestore: (document) => DatingAccount.fromJson(document.data),
};
