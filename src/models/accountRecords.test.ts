/*
 * Checks how the account-side records turn stored JSON into typed values and back. Reading is
 * tested for defaults, conversions and the kind of error a bad field raises; writing is tested for
 * key names, key order and server times. `toJson` gives the plain record, while `toFirestore` also
 * fills in server times.
 */
import { describe, expect, it } from 'vitest';
import { isServerTimestamp } from '../platform/backend/values';
import { AppSettingsLocation } from './appSettingsLocation';
import { ChatIsTyping } from './chatIsTyping';
import { CloudMessagingToken } from './cloudMessagingToken';
import { DatingAccount } from './datingAccount';
import { DailyActionRemaining, DatingBalance } from './datingBalance';
import { ArgumentError } from './errors';
import { FcmData } from './fcmData';
import { InAppReview } from './inAppReview';

describe('account-side records', () => {
  it('reads an account without status as active and fails on a capitalised one', () => {
    const account = DatingAccount.fromJson({ user_id: 'u' });
    expect(account.status).toBe('active');
    expect(account.inDeleting).toBe(false);
    // Enumeration values are matched with their case, so `Active` is an unsupported value and
    // raises `ArgumentError`. A value of the wrong type, such as text for a boolean on the next
    // line, raises `TypeError` instead.
    expect(() => DatingAccount.fromJson({ user_id: 'u', status: 'Active' })).toThrow(ArgumentError);
    expect(() => DatingAccount.fromJson({ user_id: 'u', in_deleting: 'yes' })).toThrow(TypeError);
    expect(DatingAccount.fromJson({ user_id: 'u', photo_url: 'x', generated: true }).toJson()).toMatchObject({
      photo_url: 'x',
      generated: true,
    });
  });

  it('writes push tokens and review requests with the server time where they have none', () => {
    const token = new CloudMessagingToken({ userId: 'u', token: 't', os: 'Android' });
    // The unset times are left out of the plain JSON. Only `toFirestore` puts server-time markers
    // in their place.
    expect(Object.keys(token.toJson())).toEqual(['user_id', 'token', 'os']);
    const data = CloudMessagingToken.toFirestore(token);
    expect(isServerTimestamp(data.created_at) && isServerTimestamp(data.updated_at)).toBe(true);
    expect(CloudMessagingToken.fromJson({ user_id: 'u', token: 't' }).os).toBe('unknown');
    expect(InAppReview.fromJson({ user_id: 'u' }).os).toBe('unknown');
    expect(isServerTimestamp(InAppReview.toFirestore(new InAppReview({ userId: 'u' })).created_at)).toBe(
      true,
    );
  });

  it('reads quota records with their defaults', () => {
    const day = DailyActionRemaining.fromJson({ user_id: 'u', date_key: 20240301.0 });
    // None of the three counts is in the input, so these are the defaults of the record.
    // `date_key` has no default, and leaving it out fails below.
    expect([day.like, day.instantMatch, day.videoCallTimes]).toEqual([24, 4, 2]);
    // The property `videoCallTimes` is stored under `video_calling_times`; a rename on either side
    // would lose the stored count.
    expect(day.toJson().video_calling_times).toBe(2);
    expect(() => DailyActionRemaining.fromJson({ user_id: 'u' })).toThrow(TypeError);
    const balance = DatingBalance.fromJson({ user_id: 'u', like: 3.7 });
    // A fractional count is cut to a whole number, 3.7 to 3, while the absent tier and minutes
    // take their defaults.
    expect([balance.subscriptionTier, balance.like, balance.voiceCallingMinutes]).toEqual(['none', 3, 24]);
    expect(() => DatingBalance.fromJson({ user_id: 'u', subscription_tier: 'diamond' })).toThrow(
      '`diamond` is not one of the supported values: none, silver, gold, platinum',
    );
  });

  it('reads push data and prints its variant name', () => {
    const data = FcmData.fromJson({ data_type: 'new_like', alter_id: 'b' });
    expect(String(data)).toBe(
      'FcmData.datingAction(dataType: FcmDataType.newLike, alterId: b, matchId: null, chatId: null)',
    );
    // The ids that print as `null` above are absent from the JSON, so the output equals the input
    // exactly.
    expect(data.toJson()).toEqual({ data_type: 'new_like', alter_id: 'b' });
    expect(() => FcmData.fromJson({ data_type: 'system_chat', alter_id: 'b' })).toThrow(ArgumentError);
  });

  it('stores a typing flag without its id and with the server time', () => {
    const data = ChatIsTyping.toFirestore(
      new ChatIsTyping({ id: 'u', chatId: 'c', userId: 'u', isTyping: true }),
    );
    // The list fixes the order of the keys as well as their names, and shows that `id` is not
    // among them.
    expect(Object.keys(data)).toEqual(['chat_id', 'user_id', 'is_typing', 'last_changed_at']);
    expect(isServerTimestamp(data.last_changed_at)).toBe(true);
    expect(ChatIsTyping.fromJson({ chat_id: 'c', user_id: 'u' }).isTyping).toBe(false);
  });

  it('requires the location status and time and answers its questions', () => {
    const location = AppSettingsLocation.fromJson({
      created_at: '2024-01-01T00:00:00.000',
      status: 'granted',
    });
    expect(location.isGranted).toBe(true);
    expect(AppSettingsLocation.fromJson(location.toJson()).equals(location)).toBe(true);
    // The two required fields fail differently: a missing status raises `ArgumentError`, a missing
    // time raises `TypeError`.
    expect(() => AppSettingsLocation.fromJson({ created_at: '2024-01-01T00:00:00.000' })).toThrow(
      ArgumentError,
    );
    expect(() => AppSettingsLocation.fromJson({ status: 'skip' })).toThrow(TypeError);
  });
});
