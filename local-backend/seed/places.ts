/*
 * Turns compact code tables into the province, diocese and parish lists of the seed. Provinces and
 * dioceses are mapped row by row, with an optional third element marking a city or an archdiocese.
 * Parishes are then generated from the finished diocese list, so that list must be defined first,
 * and each parish carries a copy of its diocese's id and names. Nothing here is random: the same
 * tables give the same lists.
 */
import type { ParishEntry, PlainEntry, ProvinceEntry } from './entries';

const CITY = 'Thành phố Trung ương';
const PROVINCE = 'Tỉnh';

/** The 63 provinces and centrally governed cities, by their administrative codes. */
const PROVINCE_ROWS: ReadonlyArray<readonly [id: string, shortName: string, city?: true]> = [
  ['01', 'Hà Nội', true],
  ['02', 'Hà Giang'],
  ['04', 'Cao Bằng'],
  ['06', 'Bắc Kạn'],
  ['08', 'Tuyên Quang'],
  ['10', 'Lào Cai'],
  ['11', 'Điện Biên'],
  ['12', 'Lai Châu'],
  ['14', 'Sơn La'],
  ['15', 'Yên Bái'],
  ['17', 'Hoà Bình'],
  ['19', 'Thái Nguyên'],
  ['20', 'Lạng Sơn'],
  ['22', 'Quảng Ninh'],
  ['24', 'Bắc Giang'],
  ['25', 'Phú Thọ'],
  ['26', 'Vĩnh Phúc'],
  ['27', 'Bắc Ninh'],
  ['30', 'Hải Dương'],
  ['31', 'Hải Phòng', true],
  ['33', 'Hưng Yên'],
  ['34', 'Thái Bình'],
  ['35', 'Hà Nam'],
  ['36', 'Nam Định'],
  ['37', 'Ninh Bình'],
  ['38', 'Thanh Hoá'],
  ['40', 'Nghệ An'],
  ['42', 'Hà Tĩnh'],
  ['44', 'Quảng Bình'],
  ['45', 'Quảng Trị'],
  ['46', 'Thừa Thiên Huế'],
  ['48', 'Đà Nẵng', true],
  ['49', 'Quảng Nam'],
  ['51', 'Quảng Ngãi'],
  ['52', 'Bình Định'],
  ['54', 'Phú Yên'],
  ['56', 'Khánh Hoà'],
  ['58', 'Ninh Thuận'],
  ['60', 'Bình Thuận'],
  ['62', 'Kon Tum'],
  ['64', 'Gia Lai'],
  ['66', 'Đắk Lắk'],
  ['67', 'Đắk Nông'],
  ['68', 'Lâm Đồng'],
  ['70', 'Bình Phước'],
  ['72', 'Tây Ninh'],
  ['74', 'Bình Dương'],
  ['75', 'Đồng Nai'],
  ['77', 'Bà Rịa - Vũng Tàu'],
  ['79', 'Hồ Chí Minh', true],
  ['80', 'Long An'],
  ['82', 'Tiền Giang'],
  ['83', 'Bến Tre'],
  ['84', 'Trà Vinh'],
  ['86', 'Vĩnh Long'],
  ['87', 'Đồng Tháp'],
  ['89', 'An Giang'],
  ['91', 'Kiên Giang'],
  ['92', 'Cần Thơ', true],
  ['93', 'Hậu Giang'],
  ['94', 'Sóc Trăng'],
  ['95', 'Bạc Liêu'],
  ['96', 'Cà Mau'],
];

/**
 * The flag sets both the name prefix and the level: '79' becomes "Thành phố Hồ Chí Minh", while
 * '80' becomes "Tỉnh Long An".
 */
export const provinces: readonly ProvinceEntry[] = PROVINCE_ROWS.map(([id, shortName, city]) => ({
  id,
  name: city ? `Thành phố ${shortName}` : `Tỉnh ${shortName}`,
  shortenName: shortName,
  levelType: city ? CITY : PROVINCE,
}));

/** The Catholic dioceses of Vietnam, the three archdioceses first in each ecclesiastical province. */
const DIOCESE_ROWS: ReadonlyArray<readonly [id: string, shortName: string, archdiocese?: true]> = [
  ['01', 'Hà Nội', true],
  ['02', 'Bắc Ninh'],
  ['03', 'Bùi Chu'],
  ['04', 'Hải Phòng'],
  ['05', 'Hưng Hoá'],
  ['06', 'Lạng Sơn và Cao Bằng'],
  ['07', 'Phát Diệm'],
  ['08', 'Thái Bình'],
  ['09', 'Thanh Hoá'],
  ['10', 'Vinh'],
  ['11', 'Hà Tĩnh'],
  ['12', 'Huế', true],
  ['13', 'Ban Mê Thuột'],
  ['14', 'Đà Nẵng'],
  ['15', 'Kon Tum'],
  ['16', 'Nha Trang'],
  ['17', 'Quy Nhơn'],
  ['18', 'Sài Gòn', true],
  ['19', 'Bà Rịa'],
  ['20', 'Cần Thơ'],
  ['21', 'Đà Lạt'],
  ['22', 'Long Xuyên'],
  ['23', 'Mỹ Tho'],
  ['24', 'Phan Thiết'],
  ['25', 'Phú Cường'],
  ['26', 'Vĩnh Long'],
  ['27', 'Xuân Lộc'],
];

/**
 * These ids are numbered separately from the province codes: '04' is Hải Phòng here but Cao Bằng
 * among the provinces.
 */
export const dioceses: readonly PlainEntry[] = DIOCESE_ROWS.map(([id, shortName, archdiocese]) => ({
  id,
  name: archdiocese ? `Tổng giáo phận ${shortName}` : `Giáo phận ${shortName}`,
  shortenName: shortName,
}));

/**
 * Order and length both matter, since parishes take patrons by position, modulo the 18 entries.
 * Changing either renames generated parishes.
 */
const PATRONS = [
  'Thánh Giuse',
  'Đức Mẹ Hằng Cứu Giúp',
  'Thánh Tâm',
  'Thánh Phêrô',
  'Đức Mẹ Mân Côi',
  'Thánh Phaolô',
  'Thánh Gia',
  'Thánh Antôn',
  'Thánh Martinô',
  'Đức Mẹ Vô Nhiễm',
  'Chúa Kitô Vua',
  'Thánh Tôma',
  'Thánh Anna',
  'Thánh Giuse Thợ',
  'Các Thánh Tử Đạo',
  'Thánh Gioan Baotixita',
  'Đức Mẹ Lên Trời',
  'Thánh Phanxicô',
];

/** More parishes where most demo members live. */
const PARISH_COUNT: Readonly<Record<string, number>> = { '01': 6, '18': 8 };

export const parishes: readonly ParishEntry[] = dioceses.flatMap((diocese, dioceseIndex) => {
  const count = PARISH_COUNT[diocese.id] ?? 3;
  // The cathedral parish comes first and counts towards the total, so a diocese with the default
  // of 3 gets two patrons.
  const names = ['Chính Toà'];
  for (let k = 0; names.length < count; k += 1) {
    // Each diocese starts five patrons after the previous one and wraps at the end. Sài Gòn has
    // index 17, so it starts at 85 % 18 = 13 and takes patrons 13 to 17, then 0 and 1. Names stay
    // distinct within a diocese up to a count of 19.
    names.push(PATRONS[(dioceseIndex * 5 + k) % PATRONS.length] as string);
  }
  // The id is the diocese id plus a two-digit position from 1, so Sài Gòn's eight parishes run
  // from "1801" to "1808".
  return names.map((shortName, k) => ({
    id: `${diocese.id}${String(k + 1).padStart(2, '0')}`,
    name: `Giáo xứ ${shortName}`,
    shortenName: shortName,
    dioceseId: diocese.id,
    dioceseName: diocese.name,
    dioceseShortenName: diocese.shortenName,
  }));
});
