/*
 * Declares the closed value sets of the models through `defineEnum`, each as a constant and a type
 * of the same name, so one import gives both the reader object and the union of member names. The
 * third argument fixes the JSON text: derived snake case, the names unchanged, an explicit list,
 * or null for none. Renaming a member in a snake-case or names set therefore changes what is read
 * and written. Declaration order shows in `values`, in `indexOf` and in the list printed by read
 * errors.
 */
import { defineEnum, type EnumValue } from './enumeration';

export const AccountStatus = defineEnum(
  'AccountStatus',
  ['active', 'inactive', 'restricted', 'suspended'],
  'snake',
);
/**
 * `EnumValue` infers the literal union from the constant, so a member added above joins the type
 * without a second edit.
 */
export type AccountStatus = EnumValue<typeof AccountStatus>;

/**
 * With null there is no JSON text: `toJson` and a read of any present value throw an
 * ArgumentError, while `fromJsonOrNull(null)` still gives null.
 */
export const AppSettingsAttStatus = defineEnum(
  'AppSettingsAttStatus',
  ['notDetermined', 'restricted', 'denied', 'granted', 'notSupported', 'skip'],
  null,
);
export type AppSettingsAttStatus = EnumValue<typeof AppSettingsAttStatus>;

/**
 * `permanentlyDenied` is written as `permanently_denied`; a read of the camel-case name fails.
 */
export const AppSettingsLocationStatus = defineEnum(
  'AppSettingsLocationStatus',
  ['serviceDisabled', 'denied', 'permanentlyDenied', 'granted', 'skip'],
  'snake',
);
export type AppSettingsLocationStatus = EnumValue<typeof AppSettingsLocationStatus>;

export const AppSettingsNotificationStatus = defineEnum(
  'AppSettingsNotificationStatus',
  ['granted', 'denied', 'permanentlyDenied', 'skip'],
  null,
);
export type AppSettingsNotificationStatus = EnumValue<typeof AppSettingsNotificationStatus>;

export const DatingActionType = defineEnum(
  'DatingActionType',
  ['like', 'nope', 'block', 'report', 'instantMatch', 'randomMatch', 'superLike', 'viewProfile', 'ignore'],
  'snake',
);
export type DatingActionType = EnumValue<typeof DatingActionType>;

export const DatingPhotoProcessingStatus = defineEnum(
  'DatingPhotoProcessingStatus',
  ['pending', 'processing', 'done'],
  'snake',
);
export type DatingPhotoProcessingStatus = EnumValue<typeof DatingPhotoProcessingStatus>;

export const DatingPhotoViolation = defineEnum(
  'DatingPhotoViolation',
  ['adult', 'spoof', 'medical', 'violence', 'racy'],
  'snake',
);
export type DatingPhotoViolation = EnumValue<typeof DatingPhotoViolation>;

export const EgoNetConnectionType = defineEnum(
  'EgoNetConnectionType',
  ['myLiked', 'beLiked', 'directChat', 'newDatingMatch', 'newInstantMatch'],
  null,
);
export type EgoNetConnectionType = EnumValue<typeof EgoNetConnectionType>;

/**
 * Each capital starts a new part, so `newDirectChatMessage` is read from
 * `new_direct_chat_message`. Push data reads its required `dataType` with this set, so an unlisted
 * value fails the whole read.
 */
export const FcmDataType = defineEnum(
  'FcmDataType',
  [
    'newLike',
    'newDatingMatch',
    'newInstantMatch',
    'instantMatchAccepted',
    'instantMatchDeclined',
    'newDirectChatMessage',
    'updateProfile',
  ],
  'snake',
);
export type FcmDataType = EnumValue<typeof FcmDataType>;

export const Gender = defineEnum('Gender', ['male', 'female', 'genderless'], 'snake');
export type Gender = EnumValue<typeof Gender>;

/**
 * The values are spelled out because the snake-case rule only reacts to capital letters and would
 * leave `persona01` without its underscore. The list must match the members in length and order.
 * Member order also settles quiz ties: `quizPersonaOf` takes the first persona with the highest
 * count.
 */
export const IdealPartnerPersona = defineEnum(
  'IdealPartnerPersona',
  ['persona01', 'persona02', 'persona03', 'persona04'],
  ['persona_01', 'persona_02', 'persona_03', 'persona_04'],
);
export type IdealPartnerPersona = EnumValue<typeof IdealPartnerPersona>;

export const MakeFriendsWith = defineEnum('MakeFriendsWith', ['male', 'female', 'everyone'], 'snake');
export type MakeFriendsWith = EnumValue<typeof MakeFriendsWith>;

export const MessageStatus = defineEnum(
  'MessageStatus',
  ['delivered', 'error', 'seen', 'loading', 'sending', 'sent'],
  'snake',
);
export type MessageStatus = EnumValue<typeof MessageStatus>;

export const PhotoSource = defineEnum('PhotoSource', ['camera', 'gallery'], null);
export type PhotoSource = EnumValue<typeof PhotoSource>;

/**
 * JSON keeps the member names, so `genderAndBirthday` is read and written as is and
 * `gender_and_birthday` is refused.
 */
export const RegistrationStep = defineEnum(
  'RegistrationStep',
  [
    'welcome',
    'religion',
    'fullName',
    'genderAndBirthday',
    'height',
    'sexualOrientation',
    'makeFriendWith',
    'relationshipGoal',
    'educationLevel',
    'infoAndLifestyle',
    'hobbies',
    'province',
    'diocese',
    'parish',
    'saintName',
    'bioIntroduction',
    'photos',
    'finish',
  ],
  'names',
);
export type RegistrationStep = EnumValue<typeof RegistrationStep>;

/**
 * `notHave` is a real member stored as `not_have`, distinct from a missing value, which
 * `fromJsonOrNull` gives as null.
 */
export const Religion = defineEnum(
  'Religion',
  ['catholicism', 'buddhism', 'protestantism', 'islam', 'others', 'notHave'],
  'snake',
);
export type Religion = EnumValue<typeof Religion>;

export const SelectQRCodeResult = defineEnum(
  'SelectQRCodeResult',
  ['scanFailed', 'scanSuccessful', 'cancelSelection', 'photoAccessDenied'],
  null,
);
export type SelectQRCodeResult = EnumValue<typeof SelectQRCodeResult>;

export const SexualOrientation = defineEnum(
  'SexualOrientation',
  ['straight', 'gay', 'lesbian', 'bisexual', 'demisexual', 'pansexual', 'questioning'],
  'snake',
);
export type SexualOrientation = EnumValue<typeof SexualOrientation>;

/**
 * `none` is a member with its own JSON text, so it is not the same as an absent tier. Positions
 * run from 0 for `none` to 3 for `platinum`.
 */
export const SubscriptionTier = defineEnum(
  'SubscriptionTier',
  ['none', 'silver', 'gold', 'platinum'],
  'snake',
);
export type SubscriptionTier = EnumValue<typeof SubscriptionTier>;

export const UtmSource = defineEnum('UtmSource', ['discovery', 'randomMatch', 'instantMatch'], 'snake');
export type UtmSource = EnumValue<typeof UtmSource>;

export const Zodiac = defineEnum(
  'Zodiac',
  [
    'capricorn',
    'aquarius',
    'pisces',
    'aries',
    'taurus',
    'gemini',
    'cancer',
    'leo',
    'virgo',
    'libra',
    'scorpio',
    'sagittarius',
  ],
  'snake',
);
export type Zodiac = EnumValue<typeof Zodiac>;
