/*
 * Maps enumeration members to the Vietnamese texts shown for them. Each exported function is a
 * plain lookup in its own table, so it can be passed directly as a label callback.
 */
import type { MakeFriendsWith, SexualOrientation, Zodiac } from '../../models';

/**
 * The Record type makes the compiler demand a label for each member, so extending the enumeration
 * without a text here fails to build.
 */
const SEXUAL_ORIENTATION_LABELS: Record<SexualOrientation, string> = {
  straight: 'Dị tính - Straight',
  gay: 'Đồng tính nam - Gay',
  lesbian: 'Đồng tính nữ - Lesbian',
  bisexual: 'Song tính - Bisexual',
  demisexual: 'Á tính - Demisexual',
  pansexual: 'Toàn tính - Pansexual',
  questioning: 'Chưa xác định - Questioning',
};

const MAKE_FRIENDS_WITH_LABELS: Record<MakeFriendsWith, string> = {
  male: 'Nam',
  female: 'Nữ',
  everyone: 'Tất cả mọi người',
};

/**
 * Key order has no effect on screen: the zodiac tiles follow Zodiac.values.
 */
const ZODIAC_LABELS: Record<Zodiac, string> = {
  capricorn: 'Ma Kết',
  aquarius: 'Bảo Bình',
  pisces: 'Song Ngư',
  aries: 'Bạch Dương',
  taurus: 'Kim Ngưu',
  gemini: 'Song Tử',
  cancer: 'Cự Giải',
  leo: 'Sư Tử',
  virgo: 'Xử Nữ',
  libra: 'Thiên Bình',
  scorpio: 'Bọ Cạp',
  sagittarius: 'Nhân Mã',
};

export function sexualOrientationLabel(orientation: SexualOrientation): string {
  return SEXUAL_ORIENTATION_LABELS[orientation];
}

export function makeFriendsWithLabel(choice: MakeFriendsWith): string {
  return MAKE_FRIENDS_WITH_LABELS[choice];
}

export function zodiacLabel(zodiac: Zodiac): string {
  return ZODIAC_LABELS[zodiac];
}
