/*
 * Checks the dating profile and its nested records: parsing and writing JSON, values computed from
 * the fields, and the stored form. The JSON tests pin defaults, field order and failures. The
 * derived-value tests run on a fake clock, since ages and the short copy's times depend on the
 * current time. The stored-form tests check that times and the map point become the store's own
 * types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint, isServerTimestamp, Timestamp } from '../platform/backend/values';
import { DateTime } from './dateTime';
import { DatingPhoto, DatingProfile, DiscoveryResponse, FanOutUserPresence } from './datingProfile';
import { ArgumentError } from './errors';

describe('DatingProfile JSON', () => {
  it('reads a map with only user_id with its defaults and writes them back in order', () => {
    const profile = DatingProfile.fromJson({ user_id: 'u1' });
    expect(profile.accountStatus).toBe('active');
    expect(profile.sexualOrientation).toBe('straight');
    expect(profile.fullName).toBeNull();
    // Comparing entries as a list pins the key order too. Fields that are null, such as the name,
    // are left out altogether.
    expect(Object.entries(profile.toJson())).toEqual([
      ['user_id', 'u1'],
      ['account_status', 'active'],
      ['sexual_orientation', 'straight'],
    ]);
  });

  it('leaves sexual_orientation out of a profile built in code without one', () => {
    // The 'straight' default applies only when JSON is read; the constructor leaves the field
    // null. The account status has its default in both cases.
    expect(new DatingProfile({ userId: 'u1' }).toJson()).toEqual({ user_id: 'u1', account_status: 'active' });
  });

  it('reads religion and writes its JSON value; reads height as whole centimetres', () => {
    // The height is truncated, not rounded: 170.9 becomes 170.
    const profile = DatingProfile.fromJson({ user_id: 'u', religion: 'not_have', height: 170.9 });
    expect(profile.religion).toBe('notHave');
    expect(profile.height).toBe(170);
    expect(profile.toJson().religion).toBe('not_have');
  });

  it('fails on an unknown account status but reads null as active', () => {
    // Only null or a missing key falls back to the default; an unrecognised text throws, so a new
    // status value must be added to the enum before documents carry it.
    expect(() => DatingProfile.fromJson({ user_id: 'u', account_status: 'banned' })).toThrow(ArgumentError);
    expect(DatingProfile.fromJson({ user_id: 'u', account_status: null }).accountStatus).toBe('active');
  });

  it.each([
    new GeoPoint(10.76, 106.66),
    { _latitude: 10.76, _longitude: 106.66 },
    { latitude: 10.76, longitude: 106.66 },
  ])('reads current_geopoint %j and writes it as a plain map', (point) => {
    // All three shapes, the store's point class and maps with or without underscores, must end as
    // the same plain map.
    const profile = DatingProfile.fromJson({ user_id: 'u', current_geopoint: point });
    expect(profile.toJson().current_geopoint).toEqual({ latitude: 10.76, longitude: 106.66 });
  });

  it('reads a photo without processing_status as pending and writes it', () => {
    const photo = DatingPhoto.fromJson({ id: 'p', index: 0, uri: 'photos/u/0-a.jpg' });
    expect(photo.processingStatus).toBe('pending');
    expect(photo.toJson()).toEqual({
      id: 'p',
      index: 0,
      uri: 'photos/u/0-a.jpg',
      processing_status: 'pending',
    });
    // The message is matched on the offending value, so the error must name what was rejected.
    expect(() => DatingPhoto.fromJson({ id: 'p', index: 0, uri: 'x', violation: 3 })).toThrow('`3`');
  });

  it('requires the presence time, defaults the online flag', () => {
    // The time has no default, so a presence without it fails even when the flag is there.
    expect(() => FanOutUserPresence.fromJson({ is_online: true })).toThrow(TypeError);
    expect(FanOutUserPresence.fromJson({ last_changed_at: '2024-01-01T00:00:00.000Z' }).isOnline).toBe(false);
  });

  it('reads discovery pages', () => {
    const page = DiscoveryResponse.fromJson({ total_hits: 12.0, profiles: [{ user_id: 'a' }] });
    expect(page.totalHits).toBe(12);
    expect(page.profiles[0]).toBeInstanceOf(DatingProfile);
    expect(DiscoveryResponse.fromJson({ total_hits: 0, profiles: [] }).profiles).toEqual([]);
    // An empty list of profiles is a valid page, but a missing list is an error and is not read as
    // empty.
    expect(() => DiscoveryResponse.fromJson({ total_hits: 1 })).toThrow(TypeError);
  });
});

describe('DatingProfile derived values', () => {
  // The fake clock lets each test choose its own "now"; real timers come back after each test so
  // the setting does not leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const withBirthday = (birthday: DateTime | null, fullName: string | null = 'Minh') =>
    new DatingProfile({ userId: 'u', fullName, birthday });

  // The age goes up at the start of the birthday, not before: one minute short of 15 June 2024
  // still gives 23. A 29 February birthday counts from 1 March in a common year, so 28 February
  // 2023 gives 22 and the next day 23. The 1965 row covers a birthday before the epoch, whose
  // milliseconds are negative.
  it.each([
    [DateTime.local(2000, 6, 15), DateTime.local(2024, 6, 14, 23, 59), 23],
    [DateTime.local(2000, 6, 15), DateTime.local(2024, 6, 15), 24],
    [DateTime.local(2000, 2, 29), DateTime.local(2023, 2, 28, 12), 22],
    [DateTime.local(2000, 2, 29), DateTime.local(2023, 3, 1), 23],
    [DateTime.local(1965, 3, 10), DateTime.local(2024, 3, 10), 59],
  ])('age of a birthday %s on %s is %i', (birthday, today, age) => {
    // Birthday and today are both built from local fields, so the expected ages hold in whatever
    // time zone the tests run.
    vi.setSystemTime(today.toDate());
    expect(withBirthday(birthday).age).toBe(age);
    expect(withBirthday(birthday).fullNameWithAge).toBe(`Minh, ${age}`);
  });

  it('gives the name alone without a birthday and none without a name', () => {
    expect(withBirthday(null).age).toBeNull();
    expect(withBirthday(null).fullNameWithAge).toBe('Minh');
    // Without a name the result is null even though the age is known.
    expect(withBirthday(DateTime.local(2000, 1, 1), null).fullNameWithAge).toBeNull();
  });

  it('answers religion and gender questions', () => {
    expect(new DatingProfile({ userId: 'u', religion: 'catholicism' }).isCatholic).toBe(true);
    // An unset religion answers false and not null; the gender question below does the same.
    expect(new DatingProfile({ userId: 'u' }).isCatholic).toBe(false);
    expect(new DatingProfile({ userId: 'u', gender: 'male' }).isMale).toBe(true);
    expect(new DatingProfile({ userId: 'u' }).isMale).toBe(false);
  });

  it('finds photos by slot, an index above 5 counting as 5', () => {
    const photo = (id: string, index: number) => new DatingPhoto({ id, index, uri: `photos/u/${id}` });
    // The list is deliberately out of slot order, and two photos share slot 0.
    const profile = new DatingProfile({ userId: 'u', photos: [photo('a', 5), photo('b', 0), photo('c', 0)] });
    // 7 is brought down to 5, which finds 'a'.
    expect(profile.photoAt(7)?.id).toBe('a');
    // Of the two photos in slot 0 the earlier one in the list wins.
    expect(profile.firstPhoto?.id).toBe('b');
    expect(profile.photoAt(3)).toBeNull();
    expect(new DatingProfile({ userId: 'u' }).firstPhoto).toBeNull();
  });

  it('makes the short copy, filling missing times with now and the name with empty text', () => {
    // Freezing the clock makes the filled-in creation time an exact value to compare.
    vi.setSystemTime(new Date(1_700_000_000_000));
    const profile = DatingProfile.fromJson({
      user_id: 'u',
      province: { id: '79', name: 'Thành phố Hồ Chí Minh', shorten_name: 'TP.HCM' },
      photos: [{ id: 'p', index: 0, uri: 'photos/u/0-a.jpg', download_url: 'https://x/a.jpg' }],
      religion: 'catholicism',
    });
    // The avatar fields come from the photo in slot 0: its download address and its storage path
    // are carried over separately.
    const short = profile.toFanOutProfile();
    expect(short.fullName).toBe('');
    expect(short.createdAt.millisecondsSinceEpoch).toBe(1_700_000_000_000);
    expect(short.avatarUrl).toBe('https://x/a.jpg');
    expect(short.avatarUri).toBe('photos/u/0-a.jpg');
    expect(short.province).toBe('TP.HCM');
    expect(short.religion).toBe('catholicism');
    // Passing null to copyWith clears the field and does not keep the old value, so the short copy
    // must fall back to the province's full name.
    const unnamedProvince = profile.copyWith({ province: profile.province!.copyWith({ shortenName: null }) });
    expect(unnamedProvince.toFanOutProfile().province).toBe('Thành phố Hồ Chí Minh');
  });
});

describe('DatingProfile stored form', () => {
  it('stores times as timestamps, the point as a geo point, and takes the server time where none is set', () => {
    // The point is taken from a parsed profile, so it has the type that reading JSON produces.
    const profile = new DatingProfile({
      userId: 'u',
      birthday: DateTime.local(1965, 3, 10),
      presence: new FanOutUserPresence({ isOnline: true, lastChangedAt: DateTime.utc(2024, 1, 1) }),
      currentGeoPoint: DatingProfile.fromJson({
        user_id: 'u',
        current_geopoint: { latitude: 1, longitude: 2 },
      }).currentGeoPoint,
    });
    const data = DatingProfile.toFirestore(profile);
    // Neither time was set on the profile, so both hold the server-time marker, not a time of the
    // device.
    expect(isServerTimestamp(data.created_at)).toBe(true);
    expect(isServerTimestamp(data.updated_at)).toBe(true);
    expect(data.birthday).toBeInstanceOf(Timestamp);
    expect(data.current_geopoint).toBeInstanceOf(GeoPoint);
    // The presence time is converted inside the nested map as well; 1704067200 is
    // 2024-01-01T00:00:00Z in seconds.
    expect(data.presence).toEqual({ is_online: true, last_changed_at: new Timestamp(1704067200, 0) });

    // A creation time that is set is kept, while updated_at still takes the server time.
    const withTime = DatingProfile.toFirestore(profile.copyWith({ createdAt: DateTime.utc(2024, 1, 1) }));
    expect(withTime.created_at).toEqual(new Timestamp(1704067200, 0));
    expect(isServerTimestamp(withTime.updated_at)).toBe(true);
    // The in operator tells a missing key from one that holds undefined or null, so a profile
    // without a point must not write the key at all.
    expect('current_geopoint' in DatingProfile.toFirestore(new DatingProfile({ userId: 'u' }))).toBe(false);
  });
});
