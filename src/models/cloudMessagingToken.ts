/*
 * Turns push token records into stored documents and back, stamping the write times on the way
 * out.
 */
import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { defineRecord, field } from './record';

/** One push token of an account, `dating_accounts/{uid}/fcm_tokens`. */
export class CloudMessagingToken extends defineRecord('CloudMessagingToken', {
  createdAt: field.time(),
  updatedAt: field.time(),
  userId: field.text().required(),
  token: field.text().required(),
  deviceId: field.text(),
  os: field.text().withDefault('unknown'),
}) {
  static toFirestore(token: CloudMessagingToken): WriteData {
    const data = token.toJson() as WriteData;
    // The first write lets the server set the creation time; a record that was read back carries
    // that time and keeps it when stored again.
    data.created_at = token.createdAt ? token.createdAt.toTimestamp() : serverTimestamp();
    // Replaced on each write, whatever updatedAt the record holds.
    data.updated_at = serverTimestamp();
    return data;
  }
}

export const cloudMessagingTokenConverter: DocumentConverter<CloudMessagingToken> = {
  toFirestore: (token) => CloudMessagingToken.toFirestore(token),
  fromFirestore: (document) => CloudMessagingToken.fromJson(document.data),
};
