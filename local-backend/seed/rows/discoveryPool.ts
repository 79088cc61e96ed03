/**
 * The discovery pool as data: one row per member ("pool-01" …), both sexes, ages 18 to 60, homes and
 * parishes over both cities' provinces and dioceses, points around Hồ Chí Minh City and Hà Nội. Enough men
 * live near Hồ Chí Minh City that a woman there searching the widest filters gets more than one page.
 */
import type { Area, Gender, Religion } from '../members';

/**
 * One pool member in named form, the shape `discoveryPool` hands out. The fields stand in the same
 * order as the cells of a row, so a new trait has to be added here, in `Cells`, in each row and in
 * both halves of the mapping at the end.
 */
export interface PoolRow {
  /**
   * Number behind the member's uid: 7 stands for "pool-07". `POOL_OVERRIDES` and
   * `POOL_PENDING_PHOTOS` refer to members by this number too, so renumbering a row moves those
   * traits to somebody else. The rows run from 1 to 68 without a gap or a repeat.
   */
  n: number;
  /**
   * Written out here rather than drawn, so a name stays the same however the seeded random draws
   * change.
   */
  fullName: string;
  /**
   * Both sexes must stay in the pool, since the seed test compares the set of genders found with
   * exactly male and female.
   */
  gender: Gender;
  /**
   * Whole years at the seed's "now", not a birth date. The seed test expects the youngest to be
   * exactly 18 and the oldest exactly 60. Rows 1 and 3 hold the lower end, but row 2 alone holds
   * the upper one, so changing its age breaks that test.
   */
  age: number;
  /**
   * Decides whether the church fields are filled: rows with 'catholicism' name a diocese and a
   * parish, and rows with another value hold null for both.
   */
  religion: Religion;
  /**
   * The city the point lies around. It has to agree with the coordinates by hand, as nothing here
   * derives one from the other: 'hcm' rows have latitudes near 10.6 to 10.9, 'hn' rows near 20.9
   * to 21.2.
   */
  area: Area;
  /**
   * Catalogue id of the home province, kept as a string because of leading zeros ('01'). It is
   * independent of the point: row 20 has province '40' and still stands near Hà Nội at latitude
   * 21.12.
   */
  provinceId: string;
  /**
   * Null together with `parishId`, never one without the other. At least five different dioceses
   * must remain across the pool for the seed test.
   */
  dioceseId: string | null;
  /**
   * In these rows the first two digits repeat the diocese: parish '0203' goes with diocese '02'.
   * Change both together, or the member ends up with a parish of another diocese.
   */
  parishId: string | null;
  /**
   * Either the opposite sex or 'everyone' in these rows. 'everyone' counts as willing towards both
   * sexes when the seed test checks that there are enough quiz results, so rows 9, 14, 15, 20 and
   * 57 match whichever sex is wanted.
   */
  makeFriendsWith: 'male' | 'female' | 'everyone';
  /**
   * Decimal degrees. The seed test rejects a point when either coordinate is a whole number, so a
   * rounded value such as 21 fails even beside a precise longitude.
   */
  latitude: number;
  /**
   * Degrees east, about 106.6 to 106.9 for the 'hcm' rows and 105.7 to 106.1 for the 'hn' rows.
   */
  longitude: number;
  /**
   * Presence at seed time; at least one pool member must be online for the seed test to pass.
   */
  online: boolean;
}

/**
 * Positional form of `PoolRow`, which lets a member fit on one line. The compiler checks the type
 * at each position but not its meaning: swapping latitude with longitude, or diocese with parish,
 * still compiles. The order must match the destructuring in `discoveryPool` exactly. The tuple
 * also fixes the length, so a row with a missing or extra cell is a compile error.
 */
type Cells = [
  number,
  string,
  Gender,
  number,
  Religion,
  Area,
  string,
  string | null,
  string | null,
  PoolRow['makeFriendsWith'],
  number,
  number,
  boolean,
];

// n, full name, gender, age, religion, area, province, diocese, parish, wants to meet, latitude, longitude, online
// biome-ignore format: one member per line
const ROWS: readonly Cells[] = [
  [1, "Phan Diệu Hà", 'female', 18, 'not_have', 'hcm', '86', null, null, 'male', 10.777089, 106.829534, false],
  [2, "Huỳnh Văn Hiếu", 'male', 60, 'not_have', 'hcm', '52', null, null, 'female', 10.718742, 106.826724, true],
  [3, "Đỗ Ngọc Quỳnh", 'female', 18, 'catholicism', 'hn', '01', '02', '0203', 'male', 20.941365, 105.832602, false],
  [4, "Võ Minh Nhân", 'male', 59, 'catholicism', 'hcm', '79', '26', '2603', 'female', 10.796569, 106.845642, false],
  [5, "Hoàng Thanh Hương", 'female', 29, 'catholicism', 'hcm', '60', '21', '2101', 'male', 10.78399, 106.769028, false],
  [6, "Đỗ Hữu Khoa", 'male', 27, 'catholicism', 'hcm', '75', '20', '2001', 'female', 10.637079, 106.805585, true],
  [7, "Nguyễn Thị Hà", 'female', 20, 'catholicism', 'hn', '25', '06', '0603', 'male', 21.067053, 105.702888, true],
  [8, "Nguyễn Tuấn Sơn", 'male', 43, 'catholicism', 'hcm', '79', '18', '1804', 'female', 10.666658, 106.696944, true],
  [9, "Lê Diệu Nhung", 'female', 47, 'catholicism', 'hcm', '60', '20', '2003', 'everyone', 10.864043, 106.600722, true],
  [10, "Nguyễn Tuấn Tín", 'male', 53, 'catholicism', 'hn', '01', '14', '1401', 'female', 21.156088, 105.79213, false],
  [11, "Nguyễn Khánh Duyên", 'female', 42, 'catholicism', 'hn', '01', '08', '0803', 'male', 20.978004, 105.928246, false],
  [12, "Mai Quốc Trung", 'male', 58, 'catholicism', 'hcm', '75', '18', '1805', 'female', 10.812639, 106.571036, false],
  [13, "Nguyễn Minh Uyên", 'female', 56, 'catholicism', 'hcm', '80', '23', '2303', 'male', 10.65961, 106.58869, false],
  [14, "Dương Gia Thịnh", 'male', 22, 'catholicism', 'hcm', '46', '23', '2301', 'everyone', 10.671617, 106.695537, false],
  [15, "Lý Ngọc Vy", 'female', 41, 'protestantism', 'hn', '27', null, null, 'everyone', 20.973746, 105.99707, false],
  [16, "Ngô Hữu Vinh", 'male', 42, 'catholicism', 'hcm', '68', '18', '1805', 'female', 10.885559, 106.701776, false],
  [17, "Hồ Diệu Diễm", 'female', 47, 'catholicism', 'hcm', '79', '27', '2703', 'male', 10.924948, 106.722396, true],
  [18, "Lê Đức Lộc", 'male', 57, 'protestantism', 'hcm', '79', null, null, 'female', 10.695149, 106.687004, false],
  [19, "Đỗ Thị Thảo", 'female', 48, 'catholicism', 'hn', '31', '07', '0703', 'male', 20.869732, 105.91046, false],
  [20, "Vũ Đức Nam", 'male', 34, 'catholicism', 'hn', '40', '14', '1402', 'everyone', 21.124822, 105.694793, true],
  [21, "Vũ Thanh Hương", 'female', 40, 'catholicism', 'hcm', '52', '23', '2303', 'male', 10.780395, 106.829083, true],
  [22, "Nguyễn Văn Vinh", 'male', 41, 'catholicism', 'hcm', '46', '20', '2003', 'female', 10.619224, 106.731033, true],
  [23, "Lâm Phương Duyên", 'female', 38, 'catholicism', 'hn', '01', '03', '0303', 'male', 21.14193, 105.705448, false],
  [24, "Hoàng Tuấn Thịnh", 'male', 52, 'catholicism', 'hcm', '80', '19', '1902', 'female', 10.659849, 106.844768, false],
  [25, "Đặng Thanh Nhung", 'female', 46, 'catholicism', 'hcm', '86', '23', '2302', 'male', 10.92998, 106.572722, false],
  [26, "Lê Thành Lộc", 'male', 39, 'catholicism', 'hcm', '92', '18', '1808', 'female', 10.881444, 106.618584, false],
  [27, "Trương Hoài Yến", 'female', 36, 'not_have', 'hn', '31', null, null, 'male', 21.060671, 105.716533, false],
  [28, "Lâm Hữu Vinh", 'male', 43, 'catholicism', 'hcm', '52', '22', '2202', 'female', 10.818102, 106.778285, true],
  [29, "Nguyễn Thu Diễm", 'female', 56, 'catholicism', 'hcm', '52', '19', '1901', 'male', 10.67122, 106.757951, true],
  [30, "Lý Gia Quân", 'male', 54, 'catholicism', 'hn', '01', '01', '0106', 'female', 20.891482, 105.766588, false],
  [31, "Trần Thị My", 'female', 20, 'catholicism', 'hn', '01', '05', '0501', 'male', 20.874175, 105.863815, false],
  [32, "Ngô Gia Phúc", 'male', 41, 'catholicism', 'hcm', '86', '18', '1802', 'female', 10.785857, 106.560482, false],
  [33, "Võ Ngọc Trâm", 'female', 56, 'catholicism', 'hcm', '79', '27', '2703', 'male', 10.634332, 106.65782, false],
  [34, "Phạm Đức Vinh", 'male', 55, 'catholicism', 'hcm', '92', '24', '2401', 'female', 10.709624, 106.804411, false],
  [35, "Đặng Minh Hà", 'female', 44, 'catholicism', 'hn', '34', '07', '0703', 'male', 21.165325, 105.884672, false],
  [36, "Hoàng Văn Phong", 'male', 19, 'not_have', 'hcm', '82', null, null, 'female', 10.685418, 106.580822, false],
  [37, "Đỗ Thanh Uyên", 'female', 27, 'catholicism', 'hcm', '79', '12', '1202', 'male', 10.806863, 106.685318, false],
  [38, "Bùi Đức Phong", 'male', 24, 'others', 'hcm', '77', null, null, 'female', 10.633268, 106.638731, true],
  [39, "Bùi Minh Nhi", 'female', 39, 'others', 'hn', '01', null, null, 'male', 21.043321, 105.920327, true],
  [40, "Đỗ Minh Khang", 'male', 26, 'catholicism', 'hn', '33', '01', '0103', 'female', 21.058914, 105.717982, true],
  [41, "Nguyễn Quốc Quân", 'male', 25, 'catholicism', 'hcm', '60', '21', '2103', 'female', 10.850918, 106.793648, false],
  [42, "Dương Tuấn Hiếu", 'male', 36, 'catholicism', 'hcm', '60', '19', '1902', 'female', 10.75851, 106.817013, true],
  [43, "Đặng Thị Vy", 'female', 22, 'catholicism', 'hn', '40', '08', '0802', 'male', 21.059912, 105.960584, false],
  [44, "Bùi Hữu Phúc", 'male', 33, 'not_have', 'hcm', '83', null, null, 'female', 10.745873, 106.749181, true],
  [45, "Phạm Minh Huy", 'male', 47, 'catholicism', 'hn', '35', '10', '1002', 'female', 21.012886, 105.931851, true],
  [46, "Ngô Hữu Lộc", 'male', 45, 'others', 'hcm', '79', null, null, 'female', 10.875081, 106.783609, false],
  [47, "Huỳnh Khánh Tâm", 'female', 42, 'catholicism', 'hn', '01', '14', '1403', 'male', 20.889372, 105.866811, false],
  [48, "Đinh Văn Huy", 'male', 53, 'others', 'hcm', '68', null, null, 'female', 10.825414, 106.801748, false],
  [49, "Đinh Thành Thịnh", 'male', 53, 'catholicism', 'hcm', '52', '24', '2403', 'female', 10.892642, 106.79067, false],
  [50, "Mai Hoàng Trung", 'male', 52, 'catholicism', 'hn', '01', '14', '1402', 'female', 20.995624, 105.737202, true],
  [51, "Đặng Hoài Ngân", 'female', 51, 'catholicism', 'hn', '37', '07', '0702', 'male', 21.076316, 105.713338, false],
  [52, "Mai Quốc Thịnh", 'male', 52, 'not_have', 'hcm', '79', null, null, 'female', 10.715578, 106.5967, false],
  [53, "Hồ Công Quân", 'male', 31, 'catholicism', 'hcm', '82', '18', '1807', 'female', 10.858901, 106.559342, false],
  [54, "Lý Hoàng Hiếu", 'male', 36, 'catholicism', 'hcm', '80', '24', '2402', 'female', 10.69336, 106.773728, false],
  [55, "Đỗ Hoài Thảo", 'female', 34, 'catholicism', 'hn', '25', '01', '0106', 'male', 21.112119, 105.842051, false],
  [56, "Bùi Hoàng Trung", 'male', 54, 'not_have', 'hcm', '68', null, null, 'female', 10.882534, 106.596949, true],
  [57, "Vũ Gia Phong", 'male', 45, 'catholicism', 'hcm', '79', '18', '1802', 'everyone', 10.643472, 106.852457, true],
  [58, "Lâm Tuấn Phúc", 'male', 25, 'catholicism', 'hcm', '82', '20', '2002', 'female', 10.742646, 106.720641, false],
  [59, "Đỗ Phương Hạnh", 'female', 50, 'protestantism', 'hn', '42', null, null, 'male', 20.940429, 105.985669, false],
  [60, "Nguyễn Hoàng Tuấn", 'male', 27, 'catholicism', 'hn', '01', '01', '0102', 'female', 21.136062, 105.802476, false],
  [61, "Đặng Hoàng Bảo", 'male', 23, 'others', 'hcm', '79', null, null, 'female', 10.715583, 106.773072, false],
  [62, "Huỳnh Văn Vinh", 'male', 37, 'catholicism', 'hcm', '80', '19', '1902', 'female', 10.65296, 106.744626, true],
  [63, "Hồ Bảo Diễm", 'female', 39, 'catholicism', 'hn', '38', '14', '1403', 'male', 21.016258, 105.914242, false],
  [64, "Vũ Minh Huy", 'male', 46, 'catholicism', 'hcm', '77', '23', '2301', 'female', 10.725702, 106.664048, false],
  [65, "Trịnh Bảo Ngọc", 'female', 26, 'catholicism', 'hn', '01', '01', '0101', 'male', 21.030512, 105.848313, false],
  [66, "Cao Thùy Linh", 'female', 31, 'catholicism', 'hn', '01', '02', '0202', 'male', 21.002764, 105.820176, false],
  [67, "Tạ Minh Thư", 'female', 24, 'not_have', 'hn', '01', null, null, 'male', 21.048921, 105.787402, false],
  [68, "Lưu Khánh An", 'female', 35, 'catholicism', 'hn', '27', '06', '0601', 'male', 21.181224, 106.071531, false],
];

/**
 * Names the cells by position and keeps the order of the rows. Row 7 becomes { n: 7, fullName:
 * 'Nguyễn Thị Hà', gender: 'female', age: 20, … }. The number comes from the row's own first cell,
 * not from its index, so inserting a row does not renumber the others. The mapping runs once, when
 * the module loads.
 */
export const discoveryPool: readonly PoolRow[] = ROWS.map(
  ([
    n,
    fullName,
    gender,
    age,
    religion,
    area,
    provinceId,
    dioceseId,
    parishId,
    makeFriendsWith,
    latitude,
    longitude,
    online,
  ]) => ({
    n,
    fullName,
    gender,
    age,
    religion,
    area,
    provinceId,
    dioceseId,
    parishId,
    makeFriendsWith,
    latitude,
    longitude,
    online,
  }),
);
