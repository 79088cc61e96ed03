import {
  type DatingPhoto,
  type DatingProfile,
  type Enumerable,
  type EnumerableEnumeration,
  type EnumerableParish,
  type EnumerableProvince,
  type EnumerableSaintName,
  MakeFriendsWith,
  SexualOrientation,
  Zodiac,
} from '../../models';
import type { WriteData } from '../../platform/backend/values';
import { cutToUtf16Units } from '../../ui_kit/fields/cutToUtf16Units';

/** The longest bio, in UTF-16 code units. */
export const BIO_MAX_LENGTH = 500;

/**
 * One edit of the profile document: the keys it writes (besides `updated_at`) and, for the fields that
 * are compared, whether the profile already holds the value (then nothing is written).
 */
export interface ProfileFieldOperation<V> {
  stored(value: V): WriteData;
  holds?(profile: DatingProfile, value: V): boolean;
}

function entryMap(entry: Enumerable): WriteData {
  return entry.toJson() as WriteData;
}

/** A catalogue entry under `key`, compared by value; a missing stored entry never equals. */
function entryField<E extends Enumerable>(
  key: string,
  current: (profile: DatingProfile) => E | null | undefined,
): ProfileFieldOperation<E> {
  return {
    stored: (entry) => ({ [key]: entryMap(entry) }),
    holds: (profile, entry) => current(profile)?.equals(entry) ?? false,
  };
}

/** A plain value under `key` (a number, a text or an enumeration's JSON name), compared with ===. */
function plainField<V>(
  key: string,
  current: (profile: DatingProfile) => V | null | undefined,
  toStored: (value: V) => string | number,
): ProfileFieldOperation<V> {
  return {
    stored: (value) => ({ [key]: toStored(value) }),
    holds: (profile, value) => {
      const stored = current(profile);
      return stored !== null && stored !== undefined && stored === value;
    },
  };
}

/** A list of catalogue entries under `key`, written as given: the editors compare lists themselves. */
function entryList(key: string): ProfileFieldOperation<readonly EnumerableEnumeration[]> {
  return { stored: (entries) => ({ [key]: entries.map(entryMap) }) };
}

/**
 * The diocese that a parish belongs to, as stored beside it: always these four keys in this order, with
 * a missing name or short name kept as null.
 */
export function dioceseOfParish(parish: EnumerableParish): WriteData {
  return {
    enumerable_type: 'enumeration',
    id: parish.dioceseId,
    name: parish.dioceseName ?? null,
    shorten_name: parish.dioceseShortenName ?? null,
  };
}

export const profileFieldOperations = {
  updatePhotos: {
    stored: (photos: readonly DatingPhoto[]) => ({ photos: photos.map((p) => p.toJson() as WriteData) }),
  } satisfies ProfileFieldOperation<readonly DatingPhoto[]>,
  updateHeight: plainField<number>(
    'height',
    (p) => p.height,
    (cm) => cm,
  ),
  updateSexualOrientation: plainField<SexualOrientation>(
    'sexual_orientation',
    (p) => p.sexualOrientation,
    SexualOrientation.toJson,
  ),
  updateMakeFriendsWith: plainField<MakeFriendsWith>(
    'make_friends_with',
    (p) => p.makeFriendsWith,
    MakeFriendsWith.toJson,
  ),
  updateRelationshipGoals: entryList('relationship_goals'),
  updateHobbies: entryList('hobbies'),
  updateChildrenPlan: entryField<EnumerableEnumeration>('children_plan', (p) => p.childrenPlan),
  updateZodiac: plainField<Zodiac>('zodiac', (p) => p.zodiac, Zodiac.toJson),
  updateBio: {
    stored: (bio: string) => ({ bio: cutToUtf16Units(bio, BIO_MAX_LENGTH) }),
    holds: (profile: DatingProfile, bio: string) =>
      profile.bioIntroduction !== undefined &&
      profile.bioIntroduction !== null &&
      profile.bioIntroduction === cutToUtf16Units(bio, BIO_MAX_LENGTH),
  } satisfies ProfileFieldOperation<string>,
  updateSaintName: entryField<EnumerableSaintName>('saint_name', (p) => p.saintName),
  updateParish: {
    stored: (parish: EnumerableParish) => ({ diocese: dioceseOfParish(parish), parish: entryMap(parish) }),
    holds: (profile: DatingProfile, parish: EnumerableParish) => profile.parish?.equals(parish) ?? false,
  } satisfies ProfileFieldOperation<EnumerableParish>,
  updateProvince: entryField<EnumerableProvince>('province', (p) => p.province),
  updateEducationLevel: entryField<EnumerableEnumeration>('education_level', (p) => p.educationLevel),
  updateLivingWith: entryField<EnumerableEnumeration>('living_with', (p) => p.livingWith),
  updateLifestyleSmoking: entryField<EnumerableEnumeration>('lifestyle_smoking', (p) => p.lifestyleSmoking),
  updateLifestyleDrinking: entryField<EnumerableEnumeration>(
    'lifestyle_drinking',
    (p) => p.lifestyleDrinking,
  ),
  updateCommunicationStyle: entryField<EnumerableEnumeration>(
    'communication_style',
    (p) => p.communicationStyle,
  ),
  updateLoveStyle: entryField<EnumerableEnumeration>('love_style', (p) => p.loveStyle),
} as const;

export type ProfileFieldOperationName = keyof typeof profileFieldOperations;

/** The value that the named operation takes. */
export type ProfileFieldValue<K extends ProfileFieldOperationName> =
  (typeof profileFieldOperations)[K] extends ProfileFieldOperation<infer V> ? V : never;
