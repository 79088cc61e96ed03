import type { DocumentData, Timestamp as TimestampType } from '../../src/platform/backend/values';
import { Timestamp } from '../../src/platform/backend/values';
import { catalogueDocuments } from './catalogues';
import { connectionPair, type Side } from './connections';
import { CONVERSATION } from './conversation';
import { demoUids, PRODUCT_WEB_ORIGIN, poolUid } from './demoMembers';
import { discoveryPool } from './discoveryPool';
import {
  accountDocument,
  balanceDocument,
  DAY,
  fanOutProfile,
  filtersDocument,
  HOUR,
  type Member,
  type MemberOptions,
  MINUTE,
  makeMember,
  type PhotoEntry,
  photoEntries,
  profileDocument,
} from './members';
import { emailLocalPart, inventName } from './names';
import { autoId, SeededRandom } from './random';
import { samplePhotos } from './samplePhotos';
import type { SeedAccount, SeedData, SeedObject } from './types';

export { demoUids, POOL_SIZE, PRODUCT_WEB_ORIGIN, poolUid } from './demoMembers';

const SEED = 0x6b6f7672;
const EMAIL_DOMAIN = 'example.com';

type Doc = { path: string; data: DocumentData };

const ts = (millis: number): TimestampType => Timestamp.fromMillis(Math.round(millis));

/** Everything the local backend starts with: catalogues, demo members, their documents and photos. */
export function buildSeed(options: { now?: Date } = {}): SeedData {
  const now = (options.now ?? new Date()).getTime();
  const random = new SeededRandom(SEED);
  const portraits = samplePhotos();
  const documents: Doc[] = catalogueDocuments();
  const storage: SeedObject[] = [];
  const accounts: SeedAccount[] = [];
  const directChatMembers: Record<string, [string, string]> = {};
  // The pool's names are taken before any other name is invented.
  const names = new Set<string>(discoveryPool.map((row) => row.fullName));

  const member = (o: Omit<MemberOptions, 'email'> & { email?: string }): Member => {
    names.add(o.fullName);
    return makeMember(
      { ...o, email: o.email ?? `${emailLocalPart(o.fullName)}@${EMAIL_DOMAIN}` },
      now,
      random,
      portraits,
    );
  };

  // Named members.
  const u = demoUids;
  const a = member({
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
  });
  const b = member({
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
  });
  const fixture = (uid: string, label: string, age: number, extra: Partial<MemberOptions> = {}) =>
    member({
      uid,
      fullName: inventName(random, 'male', names),
      gender: 'male',
      age,
      area: 'hcm',
      label,
      makeFriendsWith: 'female',
      ...extra,
    });
  const likedMe1 = fixture(u.likedMe1, 'Đã thích A', 29);
  const likedMe2 = fixture(u.likedMe2, 'Đã thích A', 33, { online: true });
  const likedMe3 = fixture(u.likedMe3, 'Đã thích A', 26, { religion: 'others' });
  const iLiked = fixture(u.iLiked, 'Được A thích', 31);
  const newMatch = fixture(u.newMatch, 'Ghép đôi mới với A, chưa trò chuyện', 28, { online: true });
  const invitationReceived = fixture(u.invitationReceived, 'Đã gửi lời mời ghép đôi nhanh cho A', 32);
  const invitationSent = fixture(u.invitationSent, 'Nhận lời mời ghép đôi nhanh từ A', 30);
  const terminated = fixture(u.terminated, 'Bị A chặn', 35);
  const missingFlag = fixture(
    u.missingFlag,
    'Kết nối với A thiếu cờ kết thúc (không hiện ở danh sách nào)',
    34,
  );

  const stateMember = (
    uid: string,
    gender: 'male' | 'female',
    age: number,
    label: string,
    extra: Partial<MemberOptions>,
  ) => member({ uid, fullName: inventName(random, gender, names), gender, age, area: 'hn', label, ...extra });
  const suspended = stateMember(u.suspended, 'female', 24, 'Tài khoản bị khoá', { status: 'suspended' });
  const inactive = stateMember(u.inactive, 'male', 41, 'Tài khoản không hoạt động', { status: 'inactive' });
  const deleting = stateMember(u.deleting, 'female', 36, 'Đang chờ xoá tài khoản', { inDeleting: true });
  const paused = stateMember(u.paused, 'female', 29, 'Đã tạm dừng ghép đôi', { pauseMatching: true });

  // The discovery pool, from its data rows.
  const pool: Member[] = discoveryPool.map((row) =>
    member({
      uid: poolUid(row.n),
      fullName: row.fullName,
      gender: row.gender,
      age: row.age,
      religion: row.religion,
      area: row.area,
      label: `Gợi ý ghép đôi ${row.n}`,
      provider: row.n % 4 === 1 ? 'apple.com' : 'google.com',
      online: row.online,
      provinceId: row.provinceId,
      ...(row.dioceseId ? { dioceseId: row.dioceseId } : {}),
      ...(row.parishId ? { parishId: row.parishId } : {}),
      makeFriendsWith: row.makeFriendsWith,
      geo: [row.latitude, row.longitude],
      // One Catholic member chose "no saint name".
      ...(row.n === 5 ? { saintNameId: '00' } : {}),
    }),
  );
  const pending = pool[6];
  if (pending && pending.photos.length > 1 && pending.photos[1]) pending.photos[1].status = 'pending';

  const withProfiles = [
    a,
    b,
    likedMe1,
    likedMe2,
    likedMe3,
    iLiked,
    newMatch,
    invitationReceived,
    invitationSent,
    terminated,
    missingFlag,
    suspended,
    inactive,
    deleting,
    paused,
    ...pool,
  ];

  // Accounts for the chooser: the two without a profile first, then A and B, the states, everyone else.
  const newcomer = { uid: u.newMember, fullName: 'Lê Hoàng Phúc', email: `hoangphuc.le@${EMAIL_DOMAIN}` };
  const wizard = member({
    uid: u.midWizard,
    fullName: 'Phạm Ngọc Hân',
    gender: 'female',
    age: 23,
    area: 'hn',
    label: 'Đang đăng ký — dừng ở bước giới tính và ngày sinh',
    hasProfile: false,
    joinedDaysAgo: 1,
  });
  accounts.push({
    uid: newcomer.uid,
    email: newcomer.email,
    displayName: newcomer.fullName,
    provider: 'google.com',
    label: 'Thành viên mới — chưa có dữ liệu',
  });
  accounts.push({
    uid: u.noName,
    email: `noname@${EMAIL_DOMAIN}`,
    provider: 'apple.com',
    label: 'Thành viên Apple — chưa có tên',
  });
  const chooserOrder = [
    wizard,
    a,
    b,
    suspended,
    inactive,
    deleting,
    paused,
    ...withProfiles.slice(2, 11),
    ...pool,
  ];
  for (const m of chooserOrder) {
    accounts.push({
      uid: m.uid,
      email: m.email,
      displayName: m.fullName,
      provider: m.provider,
      label: m.label,
    });
  }

  // Per-member documents and photos.
  const photosOf = new Map<string, PhotoEntry[]>();
  for (const m of withProfiles) {
    const photos = photoEntries(m, random);
    photosOf.set(m.uid, photos);
    for (const photo of photos)
      storage.push({ path: photo.path, contentType: 'image/png', bytes: photo.portrait.bytes });
    documents.push(
      { path: `dating_accounts/${m.uid}`, data: accountDocument(m) },
      {
        path: `dating_accounts/${m.uid}/registration_states/${autoId(random)}`,
        data: {
          step: 'finish',
          deleted: false,
          created_at: ts(m.createdAt.toMillis() + 20 * MINUTE),
          profile: profileDocument(m, photos, false),
        },
      },
      { path: `dating_profiles/${m.uid}`, data: profileDocument(m, photos, true) },
      { path: `dating_filters/${m.uid}`, data: filtersDocument(m) },
      { path: `dating_balance/${m.uid}`, data: balanceDocument(m) },
    );
  }

  // The member in the middle of the wizard: an account and three saved steps.
  documents.push({ path: `dating_accounts/${wizard.uid}`, data: accountDocument(wizard) });
  const wizardProfile: DocumentData = {
    user_id: wizard.uid,
    created_at: wizard.createdAt,
    updated_at: wizard.createdAt,
    account_status: 'active',
    full_name: wizard.fullName,
    sexual_orientation: 'straight',
    private_props: ['height', 'sexual_orientation'],
  };
  const wizardSteps: Array<[string, DocumentData]> = [
    ['religion', {}],
    ['fullName', { religion: 'catholicism' }],
    ['genderAndBirthday', { religion: 'catholicism', full_name: wizard.fullName }],
  ];
  wizardSteps.forEach(([step, changes], i) => {
    documents.push({
      path: `dating_accounts/${wizard.uid}/registration_states/${autoId(random)}`,
      data: {
        step,
        deleted: false,
        created_at: ts(wizard.createdAt.toMillis() + (i + 1) * MINUTE),
        profile: { ...wizardProfile, ...changes },
      },
    });
  });

  // Connections.
  const side = (m: Member, extra: Omit<Side, 'uid' | 'profile' | 'presence'> = {}): Side => ({
    uid: m.uid,
    profile: fanOutProfile(m, photosOf.get(m.uid) ?? []),
    presence: { is_online: m.online, last_changed_at: m.presenceChangedAt },
    ...extra,
  });
  const act = (type: 'like' | 'nope' | 'block' | 'instant_match', at: number) => ({
    id: autoId(random),
    createdAt: ts(at),
    type,
  });
  const matchAt = (at: number) => ({ id: autoId(random), createdAt: ts(at) });

  // A and B: liked each other, matched, and talk.
  const chatStart = now - 3 * DAY - 5 * HOUR;
  const abMatch = matchAt(chatStart - 2 * HOUR);
  const messages = conversationMessages(abMatch.id, a.uid, b.uid, chatStart, now, random);
  const lastMessage = messages[messages.length - 1] as Doc;
  documents.push(...messages);
  directChatMembers[abMatch.id] = [a.uid, b.uid];
  documents.push(
    ...connectionPair(
      side(a, { action: act('like', chatStart - 3 * HOUR), unseenCount: 2 }),
      side(b, { action: act('like', chatStart - 2 * HOUR) }),
      {
        createdAt: ts(chatStart - 1 * DAY),
        updatedAt: lastMessage.data.created_at as TimestampType,
        match: abMatch,
        chat: {
          id: abMatch.id,
          createdAt: messages[0]?.data.created_at as TimestampType,
          updatedAt: lastMessage.data.created_at as TimestampType,
          lastMessage: { id: lastMessage.path.split('/').pop() as string, ...lastMessage.data },
        },
      },
    ),
  );

  // Members who liked A, one whom A liked.
  [likedMe1, likedMe2, likedMe3].forEach((m, i) => {
    const at = now - (i + 1) * 7 * HOUR;
    documents.push(
      ...connectionPair(side(a), side(m, { action: act('like', at) }), {
        createdAt: ts(at),
        updatedAt: ts(at),
      }),
    );
  });
  {
    const at = now - 30 * HOUR;
    documents.push(
      ...connectionPair(side(a, { action: act('like', at) }), side(iLiked), {
        createdAt: ts(at),
        updatedAt: ts(at),
      }),
    );
  }
  // A new match, no conversation yet.
  {
    const at = now - 5 * HOUR;
    const match = matchAt(at);
    directChatMembers[match.id] = [a.uid, newMatch.uid];
    documents.push(
      ...connectionPair(
        side(a, { action: act('like', at - 2 * DAY) }),
        side(newMatch, { action: act('like', at) }),
        { createdAt: ts(at - 2 * DAY), updatedAt: ts(at), match },
      ),
    );
  }
  // Instant-match invitations: one to A, one from A, both waiting.
  for (const [inviter, invitee, hoursAgo, message] of [
    [
      invitationReceived,
      a,
      2,
      'Chào Vy, mình thấy bạn cũng hay đi lễ ở giáo xứ Chính Toà. Mình làm quen nhé?',
    ],
    [a, invitationSent, 9, 'Chào bạn, hồ sơ của bạn rất dễ thương. Mình trò chuyện nhé!'],
  ] as const) {
    const at = now - hoursAgo * HOUR;
    const match = matchAt(at);
    directChatMembers[match.id] = [inviter.uid, invitee.uid];
    const pair = connectionPair(side(inviter, { action: act('instant_match', at) }), side(invitee), {
      createdAt: ts(at),
      updatedAt: ts(at),
      match,
      invitation: { inviter: inviter.uid, invitee: invitee.uid, message, accepted: false },
    });
    documents.push(...pair);
  }
  // One A blocked, and one whose connection lacks a terminated flag.
  {
    const at = now - 4 * DAY;
    documents.push(
      ...connectionPair(
        side(a, { action: act('block', at), terminated: true }),
        side(terminated, { action: act('like', at - DAY) }),
        { createdAt: ts(at - DAY), updatedAt: ts(at) },
      ),
    );
    const at2 = now - 20 * HOUR;
    documents.push(
      ...connectionPair(side(a), side(missingFlag, { action: act('like', at2) }), {
        createdAt: ts(at2),
        updatedAt: ts(at2),
        dropFirstAlterTerminated: true,
      }),
    );
  }

  // System chats: A's with unread messages and links, B's with a welcome.
  documents.push(...systemChat(a, now, 2, random), ...systemChat(b, now, 0, random));

  return { accounts, documents, storage, directChatMembers };
}

function conversationMessages(
  chatId: string,
  aUid: string,
  bUid: string,
  start: number,
  now: number,
  random: SeededRandom,
): Doc[] {
  const span = now - 20 * MINUTE - start;
  const count = CONVERSATION.length;
  return CONVERSATION.map(([who, text, reaction], i) => {
    const at = ts(start + (span * i) / (count - 1) + random.int(0, 50) * 1000);
    const sender = who === 'a' ? aUid : bUid;
    const data: DocumentData = {
      chat_id: chatId,
      sender_id: sender,
      status: i < count - 2 ? 'seen' : 'sent',
    };
    if (reaction) data.reactions = [{ user_id: who === 'a' ? bUid : aUid, emoji: reaction, times: 1 }];
    Object.assign(data, { text, message_type: 'text', created_at: at, updated_at: at });
    return { path: `direct_chats/${chatId}/messages/${autoId(random)}`, data };
  });
}

function systemChat(member: Member, now: number, unseen: number, random: SeededRandom): Doc[] {
  const firstName = member.fullName.split(' ').slice(-2).join(' ');
  const texts = [
    `<p>Chào mừng <b>${firstName}</b> đến với Kovra! Chúc bạn sớm gặp được người đồng hành trong đức tin và tình yêu.</p>`,
    `<p>Hãy đọc <a href="${PRODUCT_WEB_ORIGIN}/huong-dan-hen-ho-an-toan">cẩm nang hẹn hò an toàn</a> trước buổi gặp đầu tiên nhé.</p>`,
    `<p>Lịch phụng vụ tuần này có trên <a href="https://lich-phung-vu.example.org/tuan-nay">trang lịch phụng vụ</a>.</p>`,
    `<p>Bạn đã thử trò chơi <b>Tìm người phù hợp</b> chưa? <a href="${PRODUCT_WEB_ORIGIN}/deeplink/explore/quiz-game">Chơi ngay</a></p>`,
    `<p>Hồ sơ có đủ ảnh sẽ được gợi ý nhiều hơn. <a href="${PRODUCT_WEB_ORIGIN}/deeplink/account/edit-my-profile">Cập nhật hồ sơ</a></p>`,
  ];
  const chosen = unseen > 0 ? texts : texts.slice(0, 1);
  const first = member.createdAt.toMillis() + 30 * MINUTE;
  const docs: Doc[] = chosen.map((text, i) => {
    const at = ts(i === 0 ? first : now - (chosen.length - i) * 9 * HOUR);
    return {
      path: `system_chats/${member.uid}/messages/${autoId(random)}`,
      data: {
        chat_id: member.uid,
        sender_id: 'system',
        status: 'sent',
        text,
        message_type: 'text',
        created_at: at,
        updated_at: at,
      },
    };
  });
  const last = docs[docs.length - 1] as Doc;
  return [
    {
      path: `system_chats/${member.uid}`,
      data: {
        created_at: member.createdAt,
        updated_at: last.data.created_at as TimestampType,
        user_id: member.uid,
        unseen_count: unseen,
        last_message: { id: last.path.split('/').pop() as string, ...last.data },
        chat_is_open: false,
      },
    },
    ...docs,
  ];
}
