/**
 * The demo members as rows. A member is one row here (and, for a connection or a conversation, one row
 * in `connections.ts`); `buildSeed` turns the rows into accounts, documents and photos. Rows are built in
 * the order listed, and the seeded random draws follow that order: add a row at the end of its list.
 */
import { demoUids as u } from '../demoMembers';
import type { MemberOptions } from '../members';

/** A member written out in full (the name, age and answers given, not drawn). */
export type NamedMemberRow = Omit<MemberOptions, 'email'> & { email?: string };

/** A member whose name is drawn; the rest of the row overrides the group's defaults. */
export type DrawnMemberRow = {
  uid: string;
  label: string;
  age: number;
} & Partial<Omit<MemberOptions, 'uid' | 'label' | 'age' | 'fullName' | 'email'>>;

/** A and B: matched, and talking. */
export const NAMED_MEMBERS: readonly NamedMemberRow[] = [
  {
    uid: u.a,
    fullName: 'Nguyễn Thảo Vy',
    gender: 'female',
    age: 27,
    area: 'hcm',
    label: 'A — Nữ, Công giáo, đã ghép đôi và trò chuyện với B',
    online: true,
    provinceId: '75',
    dioceseId: '18',
    parishId: '1801',
    saintNameId: '22',
    photoCount: 3,
    joinedDaysAgo: 45,
    makeFriendsWith: 'male',
    ageFilter: [24, 38],
    jobId: 'job-04',
    answers: {
      relationship_goals: ['00', '04'],
      children_plan: '00',
      education_level: '03',
      living_with: '01',
      lifestyle_smoking: '00',
      lifestyle_drinking: '02',
      communication_style: '04',
      love_style: '01',
      hobbies: ['00', '08', '16', '19'],
    },
    bio: 'Kế toán ở Sài Gòn, quê Đồng Nai. Thích đi lễ chiều Chúa nhật, nghe thánh ca và mới tập chạy bộ. Mong gặp một người chân thành, yêu gia đình.',
  },
  {
    uid: u.b,
    fullName: 'Trần Minh Khang',
    gender: 'male',
    age: 30,
    area: 'hcm',
    label: 'B — Nam, Công giáo, đã ghép đôi và trò chuyện với A',
    provider: 'apple.com',
    online: false,
    provinceId: '79',
    dioceseId: '18',
    parishId: '1803',
    saintNameId: '01',
    photoCount: 2,
    joinedDaysAgo: 60,
    makeFriendsWith: 'female',
    ageFilter: [22, 32],
    jobId: 'job-01',
    answers: {
      relationship_goals: ['00'],
      children_plan: '00',
      education_level: '03',
      living_with: '00',
      lifestyle_smoking: '00',
      lifestyle_drinking: '01',
      communication_style: '03',
      love_style: '03',
      hobbies: ['00', '16', '04', '13'],
    },
    bio: 'Kỹ sư phần mềm, hát bè trầm trong ca đoàn giáo xứ đã mười năm. Tối nào cũng chạy bộ. Tìm một người để cùng đi lễ và cùng xây dựng gia đình.',
  },
];

/** Men connected with A (defaults: male, near Hồ Chí Minh City, looking for women). */
export const CONNECTED_MEMBERS: readonly DrawnMemberRow[] = [
  { uid: u.likedMe1, label: 'Đã thích A', age: 29 },
  { uid: u.likedMe2, label: 'Đã thích A', age: 33, online: true },
  { uid: u.likedMe3, label: 'Đã thích A', age: 26, religion: 'others' },
  { uid: u.iLiked, label: 'Được A thích', age: 31 },
  { uid: u.newMatch, label: 'Ghép đôi mới với A, chưa trò chuyện', age: 28, online: true },
  { uid: u.invitationReceived, label: 'Đã gửi lời mời ghép đôi nhanh cho A', age: 32 },
  { uid: u.invitationSent, label: 'Nhận lời mời ghép đôi nhanh từ A', age: 30 },
  { uid: u.terminated, label: 'Bị A chặn', age: 35 },
  {
    uid: u.missingFlag,
    label: 'Kết nối với A thiếu cờ kết thúc (không hiện ở danh sách nào)',
    age: 34,
  },
];

/** One member in each account state (defaults: near Hà Nội). */
export const ACCOUNT_STATE_MEMBERS: readonly (DrawnMemberRow & { gender: 'male' | 'female' })[] = [
  { uid: u.suspended, gender: 'female', age: 24, label: 'Tài khoản bị khoá', status: 'suspended' },
  { uid: u.inactive, gender: 'male', age: 41, label: 'Tài khoản không hoạt động', status: 'inactive' },
  { uid: u.deleting, gender: 'female', age: 36, label: 'Đang chờ xoá tài khoản', inDeleting: true },
  { uid: u.paused, gender: 'female', age: 29, label: 'Đã tạm dừng ghép đôi', pauseMatching: true },
];

/** Halfway through the wizard: an account and the steps it saved, no profile. */
export const WIZARD_MEMBER: NamedMemberRow & {
  steps: ReadonlyArray<readonly [step: string, changes: 'none' | 'religion' | 'religionAndName']>;
} = {
  uid: u.midWizard,
  fullName: 'Phạm Ngọc Hân',
  gender: 'female',
  age: 23,
  area: 'hn',
  label: 'Đang đăng ký — dừng ở bước giới tính và ngày sinh',
  hasProfile: false,
  joinedDaysAgo: 1,
  steps: [
    ['religion', 'none'],
    ['fullName', 'religion'],
    ['genderAndBirthday', 'religionAndName'],
  ],
};

/** Accounts without documents, first in the chooser: signed in once, nothing else. */
export const ACCOUNTS_WITHOUT_DOCUMENTS: ReadonlyArray<{
  uid: string;
  /** Absent for an account that gave no name (an Apple sign-in may not). */
  fullName?: string;
  emailLocalPart: string;
  provider: 'google.com' | 'apple.com';
  label: string;
}> = [
  {
    uid: u.newMember,
    fullName: 'Lê Hoàng Phúc',
    emailLocalPart: 'hoangphuc.le',
    provider: 'google.com',
    label: 'Thành viên mới — chưa có dữ liệu',
  },
  {
    uid: u.noName,
    emailLocalPart: 'noname',
    provider: 'apple.com',
    label: 'Thành viên Apple — chưa có tên',
  },
];

/** Pool members with fixed traits by number. */
export const POOL_OVERRIDES: Readonly<Record<number, Partial<MemberOptions>>> = {
  // One Catholic member chose "no saint name".
  5: { religion: 'catholicism', saintNameId: '00' },
};
/** Pool members (by number) whose photo at that index waits for review. */
export const POOL_PENDING_PHOTOS: ReadonlyArray<readonly [member: number, photo: number]> = [[7, 1]];
