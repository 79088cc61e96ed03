/*
 * Builds invented Vietnamese names and e-mail local parts from fixed word lists, and holds short
 * profile texts. A name is drawn as family, middle, given, and a set passed in by the caller
 * prevents repeats across calls. The e-mail step depends on that order, because it takes the first
 * word as the family name.
 */
import type { SeededRandom } from './random';

/** Parts of invented Vietnamese names for the demo members. */

const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
  'Đinh',
  'Trương',
  'Lâm',
  'Mai',
];
const FEMALE_MIDDLE = ['Thị', 'Ngọc', 'Thu', 'Minh', 'Thanh', 'Bảo', 'Khánh', 'Phương', 'Hoài', 'Diệu'];
const FEMALE_GIVEN = [
  'Anh',
  'Linh',
  'Trang',
  'Hương',
  'Lan',
  'Hà',
  'Vy',
  'Ngân',
  'Thảo',
  'Nhung',
  'Tâm',
  'Yến',
  'Quỳnh',
  'Hạnh',
  'Duyên',
  'Nhi',
  'Uyên',
  'Hiền',
  'My',
  'Thư',
  'Trâm',
  'Diễm',
];
const MALE_MIDDLE = ['Văn', 'Minh', 'Quốc', 'Đức', 'Hữu', 'Thành', 'Gia', 'Hoàng', 'Công', 'Tuấn'];
const MALE_GIVEN = [
  'Nam',
  'Huy',
  'Khang',
  'Phúc',
  'Long',
  'Tuấn',
  'Dũng',
  'Hải',
  'Sơn',
  'Bảo',
  'Khoa',
  'Đạt',
  'Quân',
  'Vinh',
  'Tài',
  'Thịnh',
  'Lộc',
  'Trung',
  'Hiếu',
  'Tín',
  'Nhân',
  'Phong',
];

/** A name not yet in `taken` (which it then joins). */
export function inventName(random: SeededRandom, gender: 'male' | 'female', taken: Set<string>): string {
  // Both lists switch together; 20 family, 10 middle and 22 given names make 4,400 combinations
  // per gender.
  const [middle, given] = gender === 'female' ? [FEMALE_MIDDLE, FEMALE_GIVEN] : [MALE_MIDDLE, MALE_GIVEN];
  // Repeats until a name is free, so `taken` must leave at least one combination open. A rejected
  // try still uses three draws and shifts what the generator gives afterwards.
  for (;;) {
    const name = `${random.pick(FAMILY)} ${random.pick(middle)} ${random.pick(given)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * Unicode gives đ no decomposition, so removing combining marks leaves it untouched and it needs
 * its own mapping.
 */
const ASCII: Record<string, string> = { đ: 'd', Đ: 'd' };

/** "Nguyễn Thảo Vy" → "thaovy.nguyen" for invented e-mail addresses. */
export function emailLocalPart(fullName: string): string {
  // NFD splits "ễ" into "e" and two combining marks, which the next step drops. Names differing
  // only in such marks end up equal.
  const plain = fullName
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, (c) => ASCII[c] ?? c)
    .toLowerCase()
    .split(/\s+/);
  const family = plain[0] ?? 'thanhvien';
  return `${plain.slice(1).join('')}.${family}`;
}

export const BIOS = [
  'Mình thích những buổi sáng đi lễ sớm rồi ngồi cà phê đọc sách. Mong gặp một người cùng nhịp sống chậm.',
  'Hát trong ca đoàn giáo xứ đã mười năm. Cuối tuần hay về quê phụ mẹ làm vườn.',
  'Kỹ sư ban ngày, đầu bếp tự học ban đêm. Ai thích ăn thử món mới thì nhắn mình nhé!',
  'Thích đi đó đi đây, chụp ảnh nhà thờ cổ. Tìm bạn đồng hành cho những chuyến đi sắp tới.',
  'Hơi ít nói lúc đầu nhưng rất biết lắng nghe. Tin rằng tình yêu bắt đầu từ sự tôn trọng.',
  'Giáo viên tiểu học, yêu trẻ con và mèo. Mong tìm được người hiền lành, chân thành.',
  'Thích chạy bộ mỗi sáng và đạp xe cuối tuần. Sống đơn giản, trân trọng gia đình.',
  'Đang học thêm tiếng Anh, mơ một lần đi hành hương cùng người thương.',
  'Làm thiện nguyện cùng nhóm bạn trẻ giáo xứ. Mong gặp người có cùng trái tim phục vụ.',
  'Mê phim cũ và nhạc Trịnh. Một buổi tối lý tưởng là nấu ăn rồi cùng xem phim.',
];
