/*
 * Defines the counts of actions and calls a member has left, one record per day and one for the
 * member as a whole, with their converters. Both share most field names but not all defaults: a
 * missing like reads as 24 in the daily record and 32 in the balance. No times are stamped on
 * writing, unlike in the account record.
 */
import type { DocumentConverter, WriteData } from '../platform/backend/values';
import { SubscriptionTier } from './enums';
import { defineRecord, field } from './record';

/** One UTC day's free counts, `dating_balance/{uid}/daily_action_remaining/{yyyyMMdd}`. */
export class DailyActionRemaining extends defineRecord('DailyActionRemaining', {
  id: field.text(),
  userId: field.text().required(),
  /** The day as the whole number yyyyMMdd. */
  dateKey: field.int().required(),
  like: field.int().withDefault(24),
  rewind: field.int().withDefault(2),
  instantMatch: field.int().withDefault(4),
  boost: field.int().withDefault(0),
  voiceCallingTimes: field.int().withDefault(2),
  voiceCallingMinutes: field.int().withDefault(12),
  videoCallTimes: field.int().withDefault(2).key('video_calling_times'),
  videoCallingMinutes: field.int().withDefault(12),
  metadata: field.map(),
}) {}

/** The member's extra counts, `dating_balance/{uid}`. */
export class DatingBalance extends defineRecord('DatingBalance', {
  userId: field.text().required(),
  subscriptionTier: field.enumeration(SubscriptionTier).withDefault('none'),
  like: field.int().withDefault(32),
  rewind: field.int().withDefault(2),
  instantMatch: field.int().withDefault(4),
  boost: field.int().withDefault(0),
  voiceCallingTimes: field.int().withDefault(4),
  voiceCallingMinutes: field.int().withDefault(24),
  videoCallTimes: field.int().withDefault(2).key('video_calling_times'),
  videoCallingMinutes: field.int().withDefault(12),
  metadata: field.map(),
}) {}

/** The JSON form is the stored form; a read takes the document id as `id`. */
export const dailyActionRemainingConverter: DocumentConverter<DailyActionRemaining> = {
  // Nothing is removed here, so an id held by the record is written among the fields as well.
  toFirestore: (remaining) => remaining.toJson() as WriteData,
  // The id is set after parsing, so the document's own id wins over one stored in the data.
  fromFirestore: (document) => DailyActionRemaining.fromJson(document.data).copyWith({ id: document.id }),
};

/**
 * The balance record has no id field, so the member is known only from user_id in the data, which
 * must be present for a read to succeed.
 */
export const datingBalanceConverter: DocumentConverter<DatingBalance> = {
  toFirestore: (balance) => balance.toJson() as WriteData,
  fromFirestore: (document) => DatingBalance.fromJson(document.data),
};
