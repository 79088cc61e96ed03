import {
  type DocumentConverter,
  type StoredDocument,
  serverTimestamp,
  type WriteData,
} from '../platform/backend/values';
import { DateTime } from './dateTime';
import {
  EnumerableEnumeration,
  EnumerableParish,
  EnumerableProvince,
  EnumerableSaintName,
} from './enumerable';
import {
  AccountStatus,
  DatingPhotoProcessingStatus,
  DatingPhotoViolation,
  Gender,
  MakeFriendsWith,
  Religion,
  SexualOrientation,
  Zodiac,
} from './enums';
import { latLngKind } from './latLng';
import { defineRecord, field } from './record';

/** One profile photo in its slot (`index` 0 to 5). */
export class DatingPhoto extends defineRecord('DatingPhoto', {
  id: field.text().required(),
  index: field.int().required(),
  /** The Cloud Storage path of the picture. */
  uri: field.text().required(),
  downloadUrl: field.text(),
  height: field.double(),
  width: field.double(),
  processingStatus: field.enumeration(DatingPhotoProcessingStatus).withDefault('pending'),
  violation: field.enumeration(DatingPhotoViolation),
  /** Lower-case hexadecimal MD5 of the picture. */
  md5Hash: field.text(),
  metadata: field.map(),
}) {}

/** A member's presence as copied into other records. */
export class FanOutUserPresence extends defineRecord('FanOutUserPresence', {
  isOnline: field.bool().withDefault(false),
  lastChangedAt: field.time().required(),
}) {}

/** Age in whole years on `today`, from the birthday's own calendar date. */
export function ageOn(birthday: DateTime, today: DateTime): number {
  const age = today.year - birthday.year;
  const beforeBirthday =
    today.month < birthday.month || (today.month === birthday.month && today.day < birthday.day);
  return beforeBirthday ? age - 1 : age;
}

/**
 * Age in whole years today, on the device's calendar: a birthday read as a UTC time (ISO text with "Z")
 * is first moved to the local zone, so a member born at local midnight does not age a day early.
 */
function ageToday(birthday: DateTime): number {
  return ageOn(birthday.toLocal(), DateTime.now());
}

function nameWithAge(fullName: string, birthday: DateTime | null): string {
  return birthday === null ? fullName : `${fullName}, ${ageToday(birthday)}`;
}

/** The short copy of a profile kept inside other records. */
export class FanOutDatingProfile extends defineRecord('FanOutDatingProfile', {
  userId: field.text().required(),
  createdAt: field.time().required(),
  updatedAt: field.time().required(),
  fullName: field.text().required(),
  avatarUrl: field.text(),
  avatarUri: field.text(),
  birthday: field.time(),
  /** The province's short or full name. */
  province: field.text(),
  religion: field.enumeration(Religion),
}) {
  /** Age in whole years on the device's local date; null without a birthday. */
  get age(): number | null {
    return this.birthday === null ? null : ageToday(this.birthday);
  }

  get fullNameWithAge(): string {
    return nameWithAge(this.fullName, this.birthday);
  }
}

/** A member's public profile. */
export class DatingProfile extends defineRecord('DatingProfile', {
  userId: field.text().required(),
  createdAt: field.time(),
  updatedAt: field.time(),
  accountStatus: field.enumeration(AccountStatus).withDefault('active'),
  presence: field.record(FanOutUserPresence),
  religion: field.enumeration(Religion),
  fullName: field.text(),
  birthday: field.time(),
  gender: field.enumeration(Gender),
  /** Centimetres. */
  height: field.int(),
  sexualOrientation: field.enumeration(SexualOrientation).readDefault('straight'),
  makeFriendsWith: field.enumeration(MakeFriendsWith),
  relationshipGoals: field.list(field.record(EnumerableEnumeration)),
  childrenPlan: field.record(EnumerableEnumeration),
  educationLevel: field.record(EnumerableEnumeration),
  jobTitle: field.record(EnumerableEnumeration),
  maritalStatus: field.record(EnumerableEnumeration),
  livingWith: field.record(EnumerableEnumeration),
  lifestyleSmoking: field.record(EnumerableEnumeration),
  lifestyleDrinking: field.record(EnumerableEnumeration),
  communicationStyle: field.record(EnumerableEnumeration),
  loveStyle: field.record(EnumerableEnumeration),
  zodiac: field.enumeration(Zodiac),
  hobbies: field.list(field.record(EnumerableEnumeration)),
  province: field.record(EnumerableProvince),
  diocese: field.record(EnumerableEnumeration),
  parish: field.record(EnumerableParish),
  saintName: field.record(EnumerableSaintName),
  bioIntroduction: field.text().key('bio'),
  currentLocation: field.text(),
  currentGeoPoint: field.custom(latLngKind).key('current_geopoint'),
  photos: field.list(field.record(DatingPhoto)),
  /** JSON keys of the fields the member hides on the profile page. */
  privateProps: field.list(field.text()),
  metadata: field.map(),
}) {
  /** Age in whole years on the device's local date; null without a birthday. */
  get age(): number | null {
    return this.birthday === null ? null : ageToday(this.birthday);
  }

  get fullNameWithAge(): string | null {
    return this.fullName === null ? null : nameWithAge(this.fullName, this.birthday);
  }

  get isCatholic(): boolean {
    return this.religion === Religion.catholicism;
  }

  get isMale(): boolean {
    return this.gender === Gender.male;
  }

  /** The first photo in list order whose slot is `index` (an index above 5 counts as 5). */
  photoAt(index: number): DatingPhoto | null {
    const slot = Math.min(index, 5);
    return this.photos?.find((photo) => photo.index === slot) ?? null;
  }

  get firstPhoto(): DatingPhoto | null {
    return this.photoAt(0);
  }

  toFanOutProfile(): FanOutDatingProfile {
    const first = this.firstPhoto;
    return new FanOutDatingProfile({
      userId: this.userId,
      createdAt: this.createdAt ?? DateTime.now(),
      updatedAt: this.updatedAt ?? DateTime.now(),
      fullName: this.fullName ?? '',
      avatarUrl: first?.downloadUrl ?? null,
      avatarUri: first?.uri ?? null,
      birthday: this.birthday,
      province: this.province ? (this.province.shortenName ?? this.province.name) : null,
      religion: this.religion,
    });
  }

  /** The stored form of `dating_profiles/{uid}` (also the `profile` of a stored registration state). */
  static toFirestore(profile: DatingProfile): WriteData {
    const data: WriteData = profile.toJson() as WriteData;
    if (profile.currentGeoPoint) data.current_geopoint = profile.currentGeoPoint.toGeoPoint();
    data.created_at = profile.createdAt ? profile.createdAt.toTimestamp() : serverTimestamp();
    data.updated_at = serverTimestamp();
    if (profile.birthday) data.birthday = profile.birthday.toTimestamp();
    if (profile.presence) {
      data.presence = {
        ...(profile.presence.toJson() as WriteData),
        last_changed_at: profile.presence.lastChangedAt.toTimestamp(),
      };
    }
    return data;
  }

  /** The document's data read as JSON; `user_id` comes from the data, not from the document id. */
  static fromFirestore(document: StoredDocument): DatingProfile {
    return DatingProfile.fromJson(document.data);
  }
}

export const datingProfileConverter: DocumentConverter<DatingProfile> = {
  toFirestore: (profile) => DatingProfile.toFirestore(profile),
  fromFirestore: (document) => DatingProfile.fromFirestore(document),
};

/** One page of suggested profiles. */
export class DiscoveryResponse extends defineRecord('DiscoveryResponse', {
  totalHits: field.int().required(),
  profiles: field.list(field.record(DatingProfile)).required(),
}) {}

/** Keeps a profile exactly when its member is not among those already acted on. */
export function isProfileNotActedOn(actedOnUserIds: Iterable<string>): (profile: DatingProfile) => boolean {
  const ids = new Set(actedOnUserIds);
  return (profile) => !ids.has(profile.userId);
}

/** True for a profile of the same member as `profile`. */
export function hasSameUserId(profile: DatingProfile): (other: DatingProfile) => boolean {
  return (other) => other.userId === profile.userId;
}
