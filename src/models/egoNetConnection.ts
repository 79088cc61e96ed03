/*
 * Describes how one member stands to another, as a single record that gathers short copies of
 * actions, profile, presence, match, chat and instant match. The summaries are nested records, so
 * reading or writing the connection carries them along in the same JSON form. The document id
 * stands in for the connection's `id`: it is added after reading and removed before writing.
 * Reading fails when either member's user id is missing, while each summary may be absent.
 */
import type { DocumentConverter, StoredDocument, WriteData } from '../platform/backend/values';
import { FanOutDatingProfile, FanOutUserPresence } from './datingProfile';
import { DatingActionType } from './enums';
import { Message } from './message';
import { defineRecord, field } from './record';

/** A dating action as copied into a connection. */
export class FanOutDatingAction extends defineRecord('FanOutDatingAction', {
  id: field.text().required(),
  createdAt: field.time().required(),
  type: field.enumeration(DatingActionType).required(),
}) {}

/**
 * A summary stored without `existing` reads as false, and the other fields may be null, so the
 * presence of this object does not by itself mean there is a match. `status` is free text and is
 * not checked against an enumeration.
 */
export class FanOutDatingMatch extends defineRecord('FanOutDatingMatch', {
  existing: field.bool().withDefault(false),
  id: field.text(),
  createdAt: field.time(),
  updatedAt: field.time(),
  status: field.text(),
}) {}

/** The other member's typing flag as copied into the conversation summary. */
export class FanOutChatIsTyping extends defineRecord('FanOutChatIsTyping', {
  isTyping: field.bool().withDefault(false),
  lastChangedAt: field.time().required(),
}) {}

/**
 * `unseenCount` has no default, so null (nothing stored) stays distinct from 0. The last message
 * is written in its JSON form, with times as ISO text.
 */
export class FanOutDirectChat extends defineRecord('FanOutDirectChat', {
  existing: field.bool().withDefault(false),
  id: field.text(),
  createdAt: field.time(),
  updatedAt: field.time(),
  isTurnedOff: field.bool().withDefault(false),
  turnedOffBy: field.text(),
  unseenCount: field.int(),
  lastMessage: field.record(Message),
  alterIsTyping: field.record(FanOutChatIsTyping),
}) {}

/**
 * `accepted` has no default, so it can be null as well as true or false. Nothing here stops
 * `acceptedAt` and `declinedAt` from both being set.
 */
export class FanOutInstantMatch extends defineRecord('FanOutInstantMatch', {
  existing: field.bool().withDefault(false),
  acceptedAt: field.time(),
  declinedAt: field.time(),
  accepted: field.bool(),
  inviter: field.text(),
  invitee: field.text(),
  invitationMessage: field.text(),
  acceptanceMessage: field.text(),
}) {}

/** The member's (ego's) relation to one other member, `dating_egonets/{uid}/alters/{alterUid}`. */
export class EgoNetConnection extends defineRecord('EgoNetConnection', {
  id: field.text(),
  createdAt: field.time(),
  updatedAt: field.time(),
  egoUserId: field.text().required(),
  egoAction: field.record(FanOutDatingAction),
  egoTerminated: field.bool(),
  alterUserId: field.text().required(),
  alterAction: field.record(FanOutDatingAction),
  alterPresence: field.record(FanOutUserPresence),
  alterProfile: field.record(FanOutDatingProfile),
  alterTerminated: field.bool(),
  datingMatch: field.record(FanOutDatingMatch),
  directChat: field.record(FanOutDirectChat),
  instantMatch: field.record(FanOutInstantMatch),
  metadata: field.map(),
}) {
  /** The JSON form without `id`; no server times are added. */
  static toFirestore(connection: EgoNetConnection): WriteData {
    const data = connection.toJson() as WriteData;
    // Removes only the top-level key; ids inside the summaries, such as the one in `directChat`,
    // stay.
    delete data.id;
    return data;
  }

  static fromFirestore(document: StoredDocument): EgoNetConnection {
    // The document id is applied last, so it wins over an `id` found in the data. A document named
    // 'u-binh' gives a record with that `id`, which the next write drops again.
    return EgoNetConnection.fromJson(document.data).copyWith({ id: document.id });
  }
}

export const egoNetConnectionConverter: DocumentConverter<EgoNetConnection> = {
  toFirestore: (connection) => EgoNetConnection.toFirestore(connection),
  fromFirestore: (document) => EgoNetConnection.fromFirestore(document),
};
