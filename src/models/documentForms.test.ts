/*
 * Checks that stored documents come through a read and a write by their converters unchanged. A
 * table pairs each converter with stored data; the round-trip test turns that data into a record,
 * writes the record back and compares the result with a copy of the original. A field that the
 * converter fills with server time cannot match its stored value, so both sides get the same
 * marker text there before the comparison. The other two tests cover a profile that arrives as
 * function JSON instead of a document, and what a registration state requires, fills in and
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import {
  type DocumentConverter,
  type DocumentData,
  GeoPoint,
  isServerTimestamp,
  Timestamp,
} from '../platform/backend/values';
import { chatIsTypingConverter } from './chatIsTyping';
import { cloudMessagingTokenConverter } from './cloudMessagingToken';
import { datingAccountConverter } from './datingAccount';
import { datingActionConverter } from './datingAction';
import { dailyActionRemainingConverter, datingBalanceConverter } from './datingBalance';
import { datingFiltersConverter } from './datingFilters';
import { DatingProfile, datingProfileConverter } from './datingProfile';
import { egoNetConnectionConverter } from './egoNetConnection';
import { idealPartnerAnswersConverter } from './idealPartner';
import { inAppReviewConverter } from './inAppReview';
import { messageConverter } from './message';
import { RegistrationState, registrationStateConverter } from './registrationState';
import { reportProblemConverter, reportViolationConverter } from './reports';
import { systemChatConverter } from './systemChat';

/**
 * The tag is spelled out because an entry is written with an `enumerable_type` even when it was
 * read without one, so a fixture that left it out would not come back equal.
 */
const entry = (id: string, name: string) => ({ id, name, enumerable_type: 'enumeration' });

/** A stored profile: a birthday before 1970, a geographic point on a whole degree and presence. */
const storedProfile: DocumentData = {
  user_id: 'u-an',
  created_at: new Timestamp(1_700_000_000, 123_456_000),
  updated_at: new Timestamp(1_700_000_500, 0),
  account_status: 'active',
  presence: { is_online: true, last_changed_at: new Timestamp(1_710_000_000, 5_000) },
  religion: 'catholicism',
  full_name: 'Nguyễn Thị An',
  birthday: new Timestamp(-152_006_400, 0),
  gender: 'female',
  height: 160,
  sexual_orientation: 'straight',
  make_friends_with: 'male',
  relationship_goals: [entry('01', 'Kết hôn'), entry('02', 'Tìm hiểu')],
  children_plan: entry('c1', 'Muốn có con'),
  education_level: entry('e3', 'Đại học'),
  job_title: entry('j1', 'Giáo viên'),
  marital_status: entry('m1', 'Độc thân'),
  living_with: entry('l1', 'Gia đình'),
  lifestyle_smoking: entry('s0', 'Không hút thuốc'),
  lifestyle_drinking: entry('d1', 'Thỉnh thoảng'),
  communication_style: entry('cs1', 'Nhắn tin'),
  love_style: entry('ls1', 'Quan tâm'),
  zodiac: 'pisces',
  hobbies: [entry('00', 'Đọc sách')],
  province: {
    id: '79',
    name: 'Thành phố Hồ Chí Minh',
    shorten_name: 'TP.HCM',
    level_type: 'city',
    enumerable_type: 'province',
  },
  diocese: { id: 'sg', name: 'Tổng giáo phận Sài Gòn', enumerable_type: 'enumeration' },
  parish: {
    id: 'p1',
    name: 'Giáo xứ Tân Định',
    diocese_id: 'sg',
    diocese_name: 'Tổng giáo phận Sài Gòn',
    enumerable_type: 'parish',
  },
  saint_name: { id: 's1', name: 'Maria', gender: 'Female', enumerable_type: 'saintName' },
  bio: 'Xin chào',
  current_location: 'Quận 3',
  current_geopoint: new GeoPoint(10, 106.66),
  photos: [
    {
      id: 'ph0',
      index: 0,
      uri: 'photos/u-an/0-a.jpg',
      height: 1280,
      width: 960.5,
      processing_status: 'done',
      md5_hash: 'abc',
    },
  ],
  private_props: ['height', 'sexual_orientation'],
  metadata: { source: 'seed', tags: ['a', { b: 1 }] },
};

/**
 * Nested inside a system chat, a message keeps its times as ISO text, while the direct-chat
 * fixture below stores them as timestamps. The two times differ on purpose: one has six fraction
 * digits and no zone, the other three digits and a "Z", and both must return character for
 * character. Losing the microseconds or moving a local time to UTC would fail the comparison.
 */
const storedMessage = {
  created_at: '2024-03-01T09:15:00.123456',
  updated_at: '2024-03-01T02:15:00.123Z',
  chat_id: 'chat-1',
  sender_id: 'system',
  status: 'sent',
  text: '<p>Chào mừng</p>',
  message_type: 'system',
};

/**
 * Every time in this document is ISO text, at the top level too, because the connection is stored
 * in its plain JSON form. There is no top-level `id`: the converter removes it on writing, so a
 * fixture that had one could not round-trip. The ids inside `ego_action`, `dating_match`,
 * `direct_chat` and `last_message` are ordinary data and must survive.
 */
const storedConnection: DocumentData = {
  created_at: '2024-03-01T09:15:00.000',
  updated_at: '2024-03-02T10:00:00.000Z',
  ego_user_id: 'u-an',
  ego_action: { id: 'a1', created_at: '2024-03-01T09:15:00.000', type: 'like' },
  ego_terminated: false,
  alter_user_id: 'u-binh',
  alter_action: { id: 'a2', created_at: '2024-03-01T09:20:00.500', type: 'instant_match' },
  alter_presence: { is_online: false, last_changed_at: '2024-03-02T08:00:00.000Z' },
  alter_profile: {
    user_id: 'u-binh',
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-02-01T00:00:00.000Z',
    full_name: 'Trần Văn Bình',
    avatar_url: 'https://example.test/b.jpg',
    avatar_uri: 'photos/u-binh/0-b.jpg',
    birthday: '1960-07-04T00:00:00.000',
    province: 'Hà Nội',
    religion: 'catholicism',
  },
  alter_terminated: false,
  dating_match: { existing: true, id: 'match-1', created_at: '2024-03-01T09:20:01.000', status: 'active' },
  direct_chat: {
    existing: true,
    id: 'chat-1',
    created_at: '2024-03-01T09:21:00.000',
    is_turned_off: false,
    unseen_count: 2,
    last_message: {
      id: 'm9',
      created_at: '2024-03-02T10:00:00.000Z',
      chat_id: 'chat-1',
      sender_id: 'u-binh',
      status: 'sent',
      reactions: [{ user_id: 'u-an', emoji: '❤️', times: 2 }],
      text: 'Chào bạn',
      preview_data: { title: 'T', image: { url: 'https://example.test/i.png', height: 10, width: 20.5 } },
      message_type: 'text',
    },
    alter_is_typing: { is_typing: true, last_changed_at: '2024-03-02T10:00:05.000Z' },
  },
  instant_match: {
    existing: true,
    accepted_at: '2024-03-01T09:30:00.000',
    accepted: true,
    inviter: 'u-binh',
    invitee: 'u-an',
    invitation_message: 'Làm quen nhé',
    acceptance_message: 'Vâng',
  },
  metadata: { note: 'x' },
};

// biome-ignore lint/suspicious/noExplicitAny: a table of converters of different record types
type AnyConverter = DocumentConverter<any>;

/**
 * Each row holds the test name, the converter, the document id, the stored data and the dotted
 * paths that are written as server time. An empty last list claims that each field returns exactly
 * as stored. The registration state lists `created_at` because its stored value is replaced on
 * each write, whereas a profile keeps a `created_at` it already has and lists only `updated_at`.
 * Keys with defaults, such as `deleted: false`, have to be present, since they are written even
 * when the stored data lacks them.
 */
const fixtures: [string, AnyConverter, string, DocumentData, string[]][] = [
  ['a profile', datingProfileConverter, 'u-an', storedProfile, ['updated_at']],
  [
    'a system chat with its last message',
    systemChatConverter,
    'u-an',
    {
      created_at: new Timestamp(1_700_000_000, 0),
      updated_at: new Timestamp(1_700_000_100, 0),
      user_id: 'u-an',
      unseen_count: 1,
      last_message: storedMessage,
      chat_is_open: false,
      metadata: { k: 1 },
    },
    ['updated_at'],
  ],
  ['an ego-net connection with every summary', egoNetConnectionConverter, 'u-binh', storedConnection, []],
  [
    'a registration state with a nested profile',
    registrationStateConverter,
    'rs-1',
    {
      step: 'genderAndBirthday',
      deleted: false,
      created_at: new Timestamp(1_700_000_000, 0),
      profile: storedProfile,
    },
    ['created_at', 'profile.updated_at'],
  ],
  [
    'a direct-chat message',
    messageConverter,
    'm1',
    {
      created_at: new Timestamp(1_700_000_000, 1_000),
      updated_at: new Timestamp(1_700_000_001, 0),
      chat_id: 'chat-1',
      sender_id: 'u-an',
      status: 'sent',
      text: 'Xin chào',
      message_type: 'text',
    },
    ['updated_at'],
  ],
  [
    'an account',
    datingAccountConverter,
    'u-an',
    {
      user_id: 'u-an',
      created_at: new Timestamp(1_690_000_000, 0),
      updated_at: new Timestamp(1_690_000_001, 0),
      status: 'active',
      email: 'an@example.test',
      email_verified: true,
      display_name: 'An',
      photo_url: 'https://example.test/a.jpg',
      generated: false,
      in_deleting: false,
      pause_matching: true,
      off_notification: false,
    },
    ['updated_at'],
  ],
  [
    'a dating action',
    datingActionConverter,
    'act-1',
    {
      created_at: new Timestamp(1_700_000_000, 0),
      type: 'like',
      src_user_id: 'a',
      dst_user_id: 'B',
      shard: '12',
    },
    [],
  ],
  [
    'a typing flag',
    chatIsTypingConverter,
    'u-an',
    { chat_id: 'chat-1', user_id: 'u-an', is_typing: true, last_changed_at: new Timestamp(1_700_000_000, 0) },
    [],
  ],
  [
    'filters',
    datingFiltersConverter,
    'u-an',
    {
      age: { min: 20, max: 30, enable_run_out: false },
      distance: { max: 80, enable_run_out: true },
      province: { id: '79', name: 'TP.HCM', enumerable_type: 'province' },
      lifestyle_smoking: entry('s0', 'Không'),
    },
    [],
  ],
  [
    'a balance',
    datingBalanceConverter,
    'u-an',
    {
      user_id: 'u-an',
      subscription_tier: 'gold',
      like: 32,
      rewind: 2,
      instant_match: 4,
      boost: 0,
      voice_calling_times: 4,
      voice_calling_minutes: 24,
      video_calling_times: 2,
      video_calling_minutes: 12,
    },
    [],
  ],
  [
    'a daily record',
    dailyActionRemainingConverter,
    '20240301',
    {
      id: '20240301',
      user_id: 'u-an',
      date_key: 20240301,
      like: 20,
      rewind: 2,
      instant_match: 4,
      boost: 0,
      voice_calling_times: 2,
      voice_calling_minutes: 12,
      video_calling_times: 2,
      video_calling_minutes: 12,
    },
    [],
  ],
  [
    'quiz answers',
    idealPartnerAnswersConverter,
    'u-an',
    {
      user_id: 'u-an',
      created_at: new Timestamp(1_700_000_000, 0),
      quiz_answers: [
        {
          question_id: 'q1',
          question: 'Q',
          question_group: 'personality',
          choice_id: 'c',
          choice: 'C',
          persona: 'persona_03',
        },
      ],
      quiz_persona: 'persona_03',
    },
    [],
  ],
  [
    'a violation report',
    reportViolationConverter,
    'r1',
    {
      created_at: new Timestamp(1_700_000_000, 0),
      description: 'Giả mạo',
      reason: { id: 'r', name: 'Hồ sơ giả', group_id: 'user_profile', enumerable_type: 'reportReason' },
      reporter: { user_id: 'u-an', full_name: 'An' },
      reported: { user_id: 'u-binh', full_name: '' },
    },
    [],
  ],
  [
    'a problem report',
    reportProblemConverter,
    'r2',
    {
      created_at: new Timestamp(1_700_000_000, 0),
      reason: { id: 'l', name: 'Khác', enumerable_type: 'reportReason' },
      reporter: { user_id: 'u-an' },
    },
    [],
  ],
  [
    'a push token',
    cloudMessagingTokenConverter,
    't1',
    {
      created_at: new Timestamp(1, 0),
      updated_at: new Timestamp(2, 0),
      user_id: 'u',
      token: 'tok',
      os: 'Android',
    },
    ['updated_at'],
  ],
  [
    'a store-review request',
    inAppReviewConverter,
    'i1',
    { created_at: new Timestamp(1, 0), user_id: 'u', os: 'Android' },
    [],
  ],
];

/**
 * Overwrites the value at a dotted path in place. For 'profile.updated_at' the loop steps into
 * `profile` and the last statement sets `updated_at`; for plain 'updated_at' the loop has nothing
 * to do and the top-level key is set. The containers on the way must exist, otherwise the
 * assignment throws.
 */
function replaceAt(data: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.');
  let target = data;
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  target[keys.at(-1) as string] = value;
}

/**
 * Follows the same dotted paths as `replaceAt`, starting the reduction from the whole document. A
 * missing last key gives undefined, but a missing container before it throws.
 */
function valueAt(data: Record<string, unknown>, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], data);
}

describe('document forms', () => {
  it.each(fixtures)(
    'round-trips %s to the same stored data',
    (_name, converter, id, stored, serverFields) => {
      // The path is only a placeholder built from the id. The id itself matters to converters that
      // copy it into the record, as the connection converter does.
      const record = converter.fromFirestore({ id, path: `collection/${id}`, data: stored });
      const direct = converter.toFirestore(record) as Record<string, unknown>;
      // `storedProfile` serves two rows of the table and the JSON test, so the marker must go into
      // a copy; writing it into `stored` would leak into the other tests.
      const expected = structuredClone(stored) as Record<string, unknown>;
      for (const path of serverFields) {
        // This has to run before the replacement, which would otherwise cover up an ordinary value
        // written where server time belongs.
        expect(isServerTimestamp(valueAt(direct, path))).toBe(true);
        replaceAt(direct, path, 'server time');
        replaceAt(expected, path, 'server time');
      }
      // `toEqual` skips keys whose value is undefined but not keys holding null, so a converter
      // that wrote null for an unset field would fail here. The photo without a `download_url` is
      // one such case.
      expect(direct).toEqual(withClasses(expected, stored));
    },
  );

  it('reads a profile sent as function JSON text equal to the one read from its document', () => {
    // Passing through real JSON text, not just a converted object, leaves only what plain numbers,
    // text, maps and lists can carry, so the reader gets no help from the backend classes.
    const json = JSON.stringify(asFunctionJson(storedProfile));
    // Confirms that the whole degree reaches the reader as the bare integer 10, without a
    // fraction; the comma matches because `_longitude` follows in the same map.
    expect(json).toContain('"_latitude":10,');
    const fromText = DatingProfile.fromJson(JSON.parse(json));
    const fromDocument = datingProfileConverter.fromFirestore({
      id: 'u-an',
      path: 'dating_profiles/u-an',
      data: storedProfile,
    });
    expect(fromText.equals(fromDocument)).toBe(true);
    // Records that are equal must share a hash code, including when they hold nested records,
    // lists and free-form `metadata`.
    expect(fromText.hashCode()).toBe(fromDocument.hashCode());
    // The stored -152,006,400 seconds are 1,759 days and 8 hours before 1970, which is 16:00 UTC
    // on 8 March 1965. That is far enough from New Year for the year to be 1965 in every time
    // zone, so the check does not depend on the machine's zone.
    expect(fromText.birthday?.year).toBe(1965);
    // A time read from the underscore map is a local one, so its calendar fields follow the
    // device's zone.
    expect(fromText.birthday?.isUtc).toBe(false);
  });

  it('keeps the registration state step and stores server time whatever the record holds', () => {
    // The creation time is given as ISO text here, while the table uses a timestamp; the reader
    // accepts both. `user_id` alone is enough for the nested profile because it is the only
    // required field there.
    const state = registrationStateConverter.fromFirestore({
      id: 'rs',
      path: 'p',
      data: { step: 'finish', created_at: '2024-01-01T00:00:00.000Z', profile: { user_id: 'u' } },
    });
    expect(state).toBeInstanceOf(RegistrationState);
    // The data has no `deleted` key, so this value comes from the default.
    expect(state.deleted).toBe(false);
    const data = registrationStateConverter.toFirestore(state);
    // Sorting makes the check independent of key order. The list is exact: the defaulted `deleted`
    // is written out, and no further key may appear.
    expect(Object.keys(data).sort()).toEqual(['created_at', 'deleted', 'profile', 'step']);
    // The record holds a creation time from 2024, yet the write ignores it and asks for server
    // time.
    expect(isServerTimestamp(data.created_at)).toBe(true);
    // A step alone is refused while reading, so an incomplete state never becomes a record. The
    // data lacks both the creation time and the profile.
    expect(() =>
      registrationStateConverter.fromFirestore({ id: 'rs', path: 'p', data: { step: 'finish' } }),
    ).toThrow(TypeError);
  });
});

/** structuredClone drops the classes of timestamps and geo points; put the originals back. */
function withClasses(clone: unknown, original: unknown): unknown {
  // This test must come first. At a marked path the original is still a Timestamp, so the next
  // line would put it back in place of the marker and the two sides would differ.
  if (clone === 'server time') return clone;
  // Returning here also keeps the walk from descending into these objects and rebuilding them as
  // plain maps.
  if (original instanceof Timestamp || original instanceof GeoPoint) return original;
  // Arrays need their own branch before the object one, which would turn them into maps with keys
  // "0", "1" and so on.
  if (Array.isArray(original))
    return (clone as unknown[]).map((item, index) => withClasses(item, original[index]));
  // The first condition keeps null out, since `typeof null` is 'object' as well.
  if (original && typeof original === 'object') {
    const result: Record<string, unknown> = {};
    // Walks the clone's keys, not the original's, because only the clone carries the markers. A
    // new object is built, so the shared fixture stays as it was.
    for (const [key, value] of Object.entries(clone as object)) {
      result[key] = withClasses(value, (original as Record<string, unknown>)[key]);
    }
    return result;
  }
  return clone;
}

/** What a callable function sends: timestamps and geo points as underscore maps. */
function asFunctionJson(value: unknown): unknown {
  // Both class checks stand before the general object branch, which would copy the instances' own
  // properties instead of producing the underscore keys.
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (value instanceof GeoPoint) return { _latitude: value.latitude, _longitude: value.longitude };
  if (Array.isArray(value)) return value.map(asFunctionJson);
  // Null fails the first condition and is returned as it is; `Object.entries(null)` would throw.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asFunctionJson(item)]));
  }
  return value;
}
