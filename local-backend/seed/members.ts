/*
 * Makes demo members and turns them into the documents the backend stores. makeMember settles
 * every open choice once, from the given options, the catalogues and the shared random generator,
 * and keeps the result in a Member. photoEntries then gives the photos their ids and paths, and
 * its result is passed on to the profile functions. The document functions draw nothing
 * themselves, so the profile, its registration copy and the short copies in connections agree
 * however often they are built.
 */
import { type DocumentData, GeoPoint, Timestamp } from '../../src/platform/backend/values';
import { BALANCE_DEFAULTS } from '../functions/initFunctions';
import {
  childrenPlans,
  communicationStyles,
  drinkingHabits,
  educationLevels,
  hobbies,
  livingSituations,
  loveStyles,
  relationshipGoals,
  saintNames,
  smokingHabits,
} from './catalogues';
import { enumerationMap, type PlainEntry, parishMap, provinceMap, saintNameMap } from './entries';
import { BIOS } from './names';
import { dioceses, parishes, provinces } from './places';
import type { Portrait } from './portraits';
import { type SeededRandom, uuidV1 } from './random';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export type Gender = 'male' | 'female';
export type Religion = 'catholicism' | 'buddhism' | 'protestantism' | 'islam' | 'others' | 'not_have';
export type AccountStatus = 'active' | 'inactive' | 'restricted' | 'suspended';

/** Where a demo member lives now: near Hồ Chí Minh City or Hà Nội. */
export type Area = 'hcm' | 'hn';

/**
 * Latitude first, then longitude, in degrees. Members without a fixed point are placed within 0.16
 * degrees of it on each axis.
 */
const AREA_CENTRE: Record<Area, readonly [number, number]> = {
  hcm: [10.7769, 106.7009],
  hn: [21.0285, 105.8542],
};

/** Home provinces and dioceses, mostly near the area, a few from elsewhere. */
const AREA_PROVINCES: Record<Area, readonly string[]> = {
  hcm: ['79', '79', '79', '74', '75', '77', '80', '82', '83', '86', '92', '68', '60', '52', '46'],
  hn: ['01', '01', '01', '27', '36', '37', '34', '31', '33', '35', '38', '40', '42', '25', '22'],
};
/**
 * A repeated id is drawn more often: '18' fills 3 of the 14 places for `hcm`. Each id needs an
 * entry in `dioceses` and at least one parish in `parishes`, since makeMember draws a parish from
 * the chosen diocese.
 */
const AREA_DIOCESES: Record<Area, readonly string[]> = {
  hcm: ['18', '18', '18', '27', '25', '19', '23', '26', '20', '22', '21', '24', '16', '12'],
  hn: ['01', '01', '01', '02', '03', '04', '07', '08', '05', '09', '10', '06', '11', '14'],
};

/**
 * A jobId in the options must be one of these ids, otherwise byId throws. The entries have no
 * short name, so their maps lack that key.
 */
const JOBS: readonly PlainEntry[] = [
  { id: 'job-01', name: 'Kỹ sư phần mềm' },
  { id: 'job-02', name: 'Giáo viên' },
  { id: 'job-03', name: 'Điều dưỡng' },
  { id: 'job-04', name: 'Kế toán' },
  { id: 'job-05', name: 'Kiến trúc sư' },
  { id: 'job-06', name: 'Nhân viên kinh doanh' },
  { id: 'job-07', name: 'Sinh viên' },
  { id: 'job-08', name: 'Đầu bếp' },
];

/**
 * A member with all choices made. Catalogue references are kept as ids here, except for `picks`,
 * which already holds the stored maps.
 */
export interface Member {
  uid: string;
  fullName: string;
  gender: Gender;
  age: number;
  religion: Religion;
  area: Area;
  email: string;
  provider: 'google.com' | 'apple.com';
  label: string;
  status: AccountStatus;
  inDeleting: boolean;
  pauseMatching: boolean;
  online: boolean;
  /** Documents to write; a member without a profile has only an account (or nothing). */
  hasProfile: boolean;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  birthday: Timestamp;
  presenceChangedAt: Timestamp;
  geo: GeoPoint;
  provinceId: string;
  /**
   * Diocese, parish and saint name are set only for Catholic members.
   */
  dioceseId?: string;
  parishId?: string;
  saintNameId?: string;
  /**
   * The status may still be changed after the member is made, up to the moment photoEntries copies
   * it.
   */
  photos: Array<{ portrait: Portrait; status: 'pending' | 'processing' | 'done' }>;
  /** Chosen from the catalogues when the member is made. */
  picks: DocumentData;
  height: number;
  makeFriendsWith: 'male' | 'female' | 'everyone';
  bio: string;
  privateProps: string[];
  ageFilter: readonly [number, number];
}

/**
 * What a row may fix about a member; the rest is drawn or defaulted in makeMember. Fixing a value
 * that would otherwise be drawn skips its draw, which shifts the draws that follow, for this
 * member and for those made later.
 */
export interface MemberOptions {
  uid: string;
  fullName: string;
  gender: Gender;
  age: number;
  area: Area;
  label: string;
  email: string;
  religion?: Religion;
  provider?: 'google.com' | 'apple.com';
  status?: AccountStatus;
  inDeleting?: boolean;
  pauseMatching?: boolean;
  online?: boolean;
  hasProfile?: boolean;
  provinceId?: string;
  dioceseId?: string;
  parishId?: string;
  saintNameId?: string;
  photoCount?: number;
  bio?: string;
  joinedDaysAgo?: number;
  ageFilter?: readonly [number, number];
  jobId?: string;
  makeFriendsWith?: 'male' | 'female' | 'everyone';
  /** Where the member is now; drawn around the area's centre when not given. */
  geo?: readonly [latitude: number, longitude: number];
  /** Fixed answers by profile key: catalogue ids (a list for goals and hobbies). */
  answers?: Partial<Record<AnswerKey, string | readonly string[]>>;
}

type AnswerKey =
  | 'relationship_goals'
  | 'children_plan'
  | 'education_level'
  | 'living_with'
  | 'lifestyle_smoking'
  | 'lifestyle_drinking'
  | 'communication_style'
  | 'love_style'
  | 'hobbies';

const ts = (millis: number) => Timestamp.fromMillis(Math.round(millis));
const byId = <T extends { id: string }>(items: readonly T[], id: string): T => {
  // Throws on an unknown id, so a wrong id in a row shows up when the seed is built and not as a
  // gap in a profile.
  const found = items.find((item) => item.id === id);
  if (!found) throw new Error(`Seed: no catalogue entry ${id}`);
  return found;
};

/**
 * A birthday that makes the member exactly `age` today: a day within the last year, `age` years back,
 * at 12:00 in Vietnam so its calendar date is the same in every nearby time zone.
 */
export function birthdayFor(age: number, now: number, random: SeededRandom): Timestamp {
  // At most 360 days back, so even after the leap day step below the last birthday is less than a
  // year ago and the age still holds. With age 25 and a draw of 100, the member turned 25 a
  // hundred days ago.
  let day = new Date(now - random.int(1, 360) * DAY);
  // Months count from 0, so this is 29 February. It moves to the 28th, because in a birth year
  // without a leap day Date.UTC would roll over to 1 March.
  if (day.getUTCMonth() === 1 && day.getUTCDate() === 29) day = new Date(day.getTime() - DAY);
  // Hour 5 in UTC is noon at UTC+7.
  return Timestamp.fromMillis(Date.UTC(day.getUTCFullYear() - age, day.getUTCMonth(), day.getUTCDate(), 5));
}

/** Five or six decimals, never a whole number. */
function coordinate(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  // A value such as 10.9999999 rounds to 11 and becomes 11.000137, so the stored number keeps a
  // fractional part.
  return Number.isInteger(rounded) ? rounded + 0.000137 : rounded;
}

/**
 * Must stay in calendar order, because zodiacOf takes the last start that has been reached.
 */
const ZODIAC_STARTS: ReadonlyArray<readonly [month: number, day: number, sign: string]> = [
  [1, 20, 'aquarius'],
  [2, 19, 'pisces'],
  [3, 21, 'aries'],
  [4, 20, 'taurus'],
  [5, 21, 'gemini'],
  [6, 21, 'cancer'],
  [7, 23, 'leo'],
  [8, 23, 'virgo'],
  [9, 23, 'libra'],
  [10, 23, 'scorpio'],
  [11, 22, 'sagittarius'],
  [12, 22, 'capricorn'],
];

export function zodiacOf(birthday: Timestamp): string {
  const date = birthday.toDate();
  // UTC parts are enough, since birthdayFor puts birthdays at 05:00 UTC, the same calendar day as
  // in Vietnam.
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  // Days before the first start in January belong to the sign that began in December. So 5 January
  // passes no start and stays capricorn, while 22 July has passed cancer but not yet leo.
  let sign = 'capricorn';
  for (const [m, d, name] of ZODIAC_STARTS) if (month > m || (month === m && day >= d)) sign = name;
  return sign;
}

/**
 * Fills in all that the options leave open. The statements and the properties of the returned
 * object run from top to bottom and draw from `random` as they go, so reordering them changes the
 * members that come out.
 */
export function makeMember(
  options: MemberOptions,
  now: number,
  random: SeededRandom,
  portraits: readonly Portrait[],
): Member {
  const religion = options.religion ?? 'catholicism';
  const catholic = religion === 'catholicism';
  // The extra 0 to 20 hours are drawn even when the days are given: with joinedDaysAgo 10, the
  // member joined between 10 days and 10 days 20 hours ago.
  const joined = now - (options.joinedDaysAgo ?? random.int(3, 200)) * DAY - random.int(0, 20 * 60) * MINUTE;
  const [lat, lng] = AREA_CENTRE[options.area];
  const online = options.online ?? random.chance(0.35);
  // For other religions a given dioceseId is ignored, and the parish falls away with it.
  const dioceseId = catholic ? (options.dioceseId ?? random.pick(AREA_DIOCESES[options.area])) : undefined;
  // A drawn parish belongs to the chosen diocese. A row that fixes parishId should fix the
  // matching dioceseId too, or the parish is paired with a drawn diocese.
  const parishId = dioceseId
    ? (options.parishId ?? random.pick(parishes.filter((p) => p.dioceseId === dioceseId)).id)
    : undefined;
  const saintChoices = saintNames.filter((s) => s.gender === options.gender || s.gender === 'all');
  // The first matching entry is left out of the draw; a row can still choose it through
  // saintNameId.
  const saintNameId = catholic ? (options.saintNameId ?? random.pick(saintChoices.slice(1)).id) : undefined;
  const styles = options.gender === 'female' ? 'long-hair' : 'short-hair';
  const ownPortraits = portraits.filter((p) => p.style === styles);
  const photoCount = options.photoCount ?? random.int(1, 3);
  const fixed = options.answers ?? {};
  // Handles a question with a single answer. The draw is passed as a function so that it runs only
  // when no answer is fixed; a list given for such a key counts as not fixed.
  const one = (key: AnswerKey, entries: readonly PlainEntry[], drawn: () => PlainEntry) => {
    const id = fixed[key];
    return enumerationMap(typeof id === 'string' ? byId(entries, id) : drawn());
  };
  // The counterpart for questions with several answers: a fixed list keeps its order and length,
  // while `min` and `max` apply only to the draw. A single string is not taken as a list and leads
  // to a draw.
  const many = (key: AnswerKey, entries: readonly PlainEntry[], min: number, max: number) => {
    const ids = fixed[key];
    const chosen = Array.isArray(ids)
      ? ids.map((id) => byId(entries, id))
      : random.sample(entries, random.int(min, max));
    return chosen.map(enumerationMap);
  };
  // Younger members mostly have no children yet.
  const plans = options.age < 30 ? childrenPlans.filter((p) => !['02', '03'].includes(p.id)) : childrenPlans;
  // Fixed children plans are looked up in the full catalogue, so a row may give a member under 30
  // a plan that the draw leaves out. The job title is missing for about half of those without a
  // jobId. The first smoking entry gets 70 percent directly, plus its share of the remaining
  // draws.
  const picks: DocumentData = {
    relationship_goals: many('relationship_goals', relationshipGoals, 1, 2),
    children_plan: one('children_plan', childrenPlans, () => random.pick(plans)),
    education_level: one('education_level', educationLevels, () => random.pick(educationLevels)),
    ...(options.jobId || random.chance(0.5)
      ? { job_title: enumerationMap(options.jobId ? byId(JOBS, options.jobId) : random.pick(JOBS)) }
      : {}),
    living_with: one('living_with', livingSituations, () => random.pick(livingSituations)),
    lifestyle_smoking: one('lifestyle_smoking', smokingHabits, () =>
      random.chance(0.7) ? (smokingHabits[0] as PlainEntry) : random.pick(smokingHabits),
    ),
    lifestyle_drinking: one('lifestyle_drinking', drinkingHabits, () => random.pick(drinkingHabits)),
    communication_style: one('communication_style', communicationStyles, () =>
      random.pick(communicationStyles),
    ),
    love_style: one('love_style', loveStyles, () => random.pick(loveStyles)),
    hobbies: many('hobbies', hobbies, 3, 6),
  };
  // Photos are consecutive portraits from this start, wrapping at the end: with 5 portraits, start
  // 4 and 3 photos, they are 4, 0 and 1. The style needs at least one portrait, and asking for
  // more photos than portraits repeats some.
  const first = random.int(0, ownPortraits.length - 1);
  // The update time lies 1 to 48 hours after joining, so a joinedDaysAgo of at least 2 keeps it in
  // the past. The default age filter is 8 years either way, held within 18 and 60: age 22 gives 18
  // to 30, age 55 gives 47 to 60.
  return {
    uid: options.uid,
    fullName: options.fullName,
    gender: options.gender,
    age: options.age,
    religion,
    area: options.area,
    email: options.email,
    provider: options.provider ?? 'google.com',
    label: options.label,
    status: options.status ?? 'active',
    inDeleting: options.inDeleting ?? false,
    pauseMatching: options.pauseMatching ?? false,
    online,
    hasProfile: options.hasProfile ?? true,
    createdAt: ts(joined),
    updatedAt: ts(joined + random.int(1, 48) * HOUR),
    birthday: birthdayFor(options.age, now, random),
    presenceChangedAt: ts(online ? now - random.int(1, 30) * MINUTE : now - random.int(2, 96) * HOUR),
    geo: options.geo
      ? new GeoPoint(options.geo[0], options.geo[1])
      : new GeoPoint(
          coordinate(lat + random.range(-0.16, 0.16)),
          coordinate(lng + random.range(-0.16, 0.16)),
        ),
    provinceId: options.provinceId ?? random.pick(AREA_PROVINCES[options.area]),
    dioceseId,
    parishId,
    saintNameId,
    photos: Array.from({ length: photoCount }, (_, i) => ({
      portrait: ownPortraits[(first + i) % ownPortraits.length] as Portrait,
      status: 'done' as const,
    })),
    picks,
    height: options.gender === 'female' ? random.int(150, 170) : random.int(160, 185),
    makeFriendsWith:
      options.makeFriendsWith ??
      (random.chance(0.1) ? 'everyone' : options.gender === 'female' ? 'male' : 'female'),
    bio: options.bio ?? random.pick(BIOS),
    privateProps: random.chance(0.6) ? ['height', 'sexual_orientation'] : [],
    ageFilter: options.ageFilter ?? [Math.max(18, options.age - 8), Math.min(60, options.age + 8)],
  };
}

/**
 * One photo in its three uses: `map` goes into the profile, `path` names the Storage object, and
 * `portrait` supplies its bytes.
 */
export interface PhotoEntry {
  map: DocumentData;
  path: string;
  portrait: Portrait;
}

/** The member's photo maps (`uri` "photos/{uid}/{index}-{name}") with their Storage objects. */
export function photoEntries(member: Member, random: SeededRandom): PhotoEntry[] {
  // Each photo's id is based on a time one second after the previous one's. The ids also use
  // random draws, so a second call for the same member would give different ones.
  return member.photos.map(({ portrait, status }, index) => {
    // Used for both the Storage object and `uri`, which have to match for the photo to be found.
    // The index keeps paths apart when a portrait repeats.
    const path = `photos/${member.uid}/${index}-${portrait.name}`;
    return {
      path,
      portrait,
      map: {
        id: uuidV1(member.createdAt.toMillis() + index * 1000, random),
        index,
        uri: path,
        height: portrait.height,
        width: portrait.width,
        processing_status: status,
        md5_hash: portrait.md5,
      },
    };
  });
}

/**
 * The profile's stored form: its JSON form with times as timestamps and the point as a geographic point.
 * With `presence` false it is the form kept in a registration state.
 */
export function profileDocument(
  member: Member,
  photos: readonly PhotoEntry[],
  withPresence: boolean,
): DocumentData {
  const data: DocumentData = {
    user_id: member.uid,
    created_at: member.createdAt,
    updated_at: member.updatedAt,
    account_status: member.status,
  };
  // The optional keys are added between the larger blocks, which gives documents the same key
  // order and leaves a missing value out entirely.
  if (withPresence) data.presence = { is_online: member.online, last_changed_at: member.presenceChangedAt };
  Object.assign(data, {
    religion: member.religion,
    full_name: member.fullName,
    birthday: member.birthday,
    gender: member.gender,
    height: member.height,
    sexual_orientation: 'straight',
    make_friends_with: member.makeFriendsWith,
    relationship_goals: member.picks.relationship_goals,
    children_plan: member.picks.children_plan,
    education_level: member.picks.education_level,
  });
  // Absent for members who drew no job.
  if (member.picks.job_title) data.job_title = member.picks.job_title;
  Object.assign(data, {
    living_with: member.picks.living_with,
    lifestyle_smoking: member.picks.lifestyle_smoking,
    lifestyle_drinking: member.picks.lifestyle_drinking,
    communication_style: member.picks.communication_style,
    love_style: member.picks.love_style,
    zodiac: zodiacOf(member.birthday),
    hobbies: member.picks.hobbies,
    province: provinceMap(byId(provinces, member.provinceId)),
  });
  // Members who are not Catholic have none of these three ids, so their profiles lack the keys.
  if (member.dioceseId) data.diocese = enumerationMap(byId(dioceses, member.dioceseId));
  if (member.parishId) data.parish = parishMap(byId(parishes, member.parishId));
  if (member.saintNameId) data.saint_name = saintNameMap(byId(saintNames, member.saintNameId));
  data.bio = member.bio;
  data.current_geopoint = member.geo;
  // Includes photos of any status; `processing_status` in each map tells them apart.
  data.photos = photos.map((photo) => photo.map);
  data.private_props = member.privateProps;
  return data;
}

/** The short copy of a profile kept in the other member's connection. */
export function fanOutProfile(member: Member, photos: readonly PhotoEntry[]): DocumentData {
  // Here the province is stored as plain text, its short name if there is one, whereas the full
  // profile holds the whole map.
  const province = byId(provinces, member.provinceId);
  const data: DocumentData = {
    user_id: member.uid,
    created_at: member.createdAt,
    updated_at: member.updatedAt,
    full_name: member.fullName,
  };
  // The avatar is the first photo whatever its processing status; without photos the key is
  // absent.
  if (photos[0]) data.avatar_uri = photos[0].path;
  data.birthday = member.birthday;
  data.province = province.shortenName ?? province.name;
  data.religion = member.religion;
  return data;
}

/**
 * Also used for the wizard member, who has no profile document, so it relies on account data
 * alone. The status is the one that profileDocument stores as `account_status`, which keeps the
 * two in step.
 */
export function accountDocument(member: Member): DocumentData {
  return {
    user_id: member.uid,
    created_at: member.createdAt,
    updated_at: member.updatedAt,
    status: member.status,
    email: member.email,
    email_verified: true,
    display_name: member.fullName,
    generated: false,
    in_deleting: member.inDeleting,
    pause_matching: member.pauseMatching,
    off_notification: false,
  };
}

export function filtersDocument(member: Member): DocumentData {
  // Only the age range differs between members; the distance limit is the same for all.
  return {
    age: { min: member.ageFilter[0], max: member.ageFilter[1], enable_run_out: true },
    distance: { max: 150, enable_run_out: true },
  };
}

/** The balance every new member gets. */
export function balanceDocument(member: Member): DocumentData {
  // The defaults come from the backend functions' own constant, so a change there reaches the seed
  // as well.
  return { user_id: member.uid, ...BALANCE_DEFAULTS };
}
