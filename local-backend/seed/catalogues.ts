/*
 * Holds the option lists and quiz questions as plain tables and turns them into the documents that
 * seed the local backend. Rows carry text, and most ids are derived from a row's position, by
 * numbered, by reasons or by the maps over the saint names and quiz rows. catalogueDocuments then
 * converts each list to its stored form and pairs it with the path from cataloguePath. Because
 * stored records refer to entries by id, adding a row at the end is harmless to them, while
 * inserting, removing or reordering rows changes what existing ids mean.
 */
import type { DocumentData } from '../../src/platform/backend/values';
import {
  enumerationMap,
  numbered,
  type PlainEntry,
  parishMap,
  provinceMap,
  type ReportReasonEntry,
  reportReasonMap,
  type SaintNameEntry,
  saintNameMap,
} from './entries';
import { dioceses, parishes, provinces } from './places';

/** The option lists and the quiz questions, each one document `app_configures/<group>/<name>_agg/vn`. */

export function cataloguePath(group: string, name: string): string {
  // For example, group "profile" and name "hobby" give app_configures/profile/hobby_agg/vn. Group
  // and name go in unchecked, so neither may contain a slash, which would add a path segment.
  return `app_configures/${group}/${name}_agg/vn`;
}

/**
 * Each row is the full text followed by a short form of it. The rows hold no id; numbered receives
 * nothing but their order to tell them apart.
 */
export const loveQuotes = numbered([
  ['Yêu thương là cùng nhau nhìn về một hướng, tay trong tay mỗi ngày.', 'Cùng một hướng'],
  ['Một trái tim biết cầu nguyện là một trái tim biết yêu thương.', 'Trái tim cầu nguyện'],
  ['Người phù hợp sẽ đến đúng lúc, khi bạn sẵn sàng mở lòng.', 'Đúng lúc'],
  ['Hạnh phúc không phải là tìm được người hoàn hảo, mà là cùng nhau hoàn thiện.', 'Cùng hoàn thiện'],
  ['Mỗi cuộc gặp gỡ là một món quà, hãy trân trọng nó.', 'Món quà'],
  ['Tình yêu kiên nhẫn và tử tế, bắt đầu từ một lời chào.', 'Lời chào'],
  ['Hãy để đức tin dẫn lối cho trái tim bạn.', 'Đức tin dẫn lối'],
  ['Nụ cười của bạn có thể là lý do ai đó tin vào ngày mai.', 'Nụ cười'],
]);

/**
 * The last row, for someone who is not sure yet, is an ordinary entry with an id of its own, so it
 * is a stored answer and differs from leaving the field empty.
 */
export const relationshipGoals = numbered([
  ['Tìm hiểu để tiến tới hôn nhân', 'Tiến tới hôn nhân'],
  ['Mối quan hệ lâu dài', 'Lâu dài'],
  ['Tìm bạn tâm giao', 'Bạn tâm giao'],
  ['Kết bạn mới', 'Kết bạn'],
  ['Tìm bạn đồng hành trong đức tin', 'Đồng hành đức tin'],
  ['Mình chưa chắc chắn', 'Chưa chắc chắn'],
]);

export const childrenPlans = numbered([
  ['Mình muốn có con', 'Muốn có con'],
  ['Mình chưa muốn có con', 'Chưa muốn có con'],
  ['Mình đã có con và muốn có thêm', 'Muốn có thêm con'],
  ['Mình đã có con và không muốn có thêm', 'Không muốn thêm con'],
  ['Mình chưa nghĩ đến', 'Chưa nghĩ đến'],
]);

/**
 * The rows rise from secondary school to doctorate, but the last one means "still studying" and is
 * no level. Comparing ids as if they were a ranking would put it above a doctorate.
 */
export const educationLevels = numbered([
  ['Trung học phổ thông', 'THPT'],
  ['Trung cấp', 'Trung cấp'],
  ['Cao đẳng', 'Cao đẳng'],
  ['Đại học', 'Đại học'],
  ['Thạc sĩ', 'Thạc sĩ'],
  ['Tiến sĩ', 'Tiến sĩ'],
  ['Đang đi học', 'Đang đi học'],
]);

export const loveStyles = numbered([
  ['Lời nói yêu thương', 'Lời nói'],
  ['Thời gian bên nhau', 'Thời gian'],
  ['Những món quà nhỏ', 'Quà tặng'],
  ['Hành động quan tâm', 'Hành động'],
  ['Cử chỉ âu yếm', 'Cử chỉ'],
]);

export const communicationStyles = numbered([
  ['Mình thích nhắn tin', 'Nhắn tin'],
  ['Mình thích gọi điện', 'Gọi điện'],
  ['Mình thích gọi video', 'Gọi video'],
  ['Mình thích gặp mặt trực tiếp', 'Gặp trực tiếp'],
  ['Nhắn ít nhưng chân thành', 'Ít mà chất'],
]);

/**
 * The five rows run in step with smokingHabits: never, now and then, on social occasions, often,
 * and giving it up. The two lists are still separate documents, so an id has meaning only together
 * with its list.
 */
export const drinkingHabits = numbered([
  ['Không uống rượu bia', 'Không uống'],
  ['Thỉnh thoảng', 'Thỉnh thoảng'],
  ['Chỉ khi có dịp', 'Khi có dịp'],
  ['Thường xuyên', 'Thường xuyên'],
  ['Đang cai', 'Đang cai'],
]);

export const smokingHabits = numbered([
  ['Không hút thuốc', 'Không hút'],
  ['Thỉnh thoảng', 'Thỉnh thoảng'],
  ['Hút khi giao lưu', 'Khi giao lưu'],
  ['Thường xuyên', 'Thường xuyên'],
  ['Đang cai thuốc', 'Đang cai'],
]);

export const livingSituations = numbered([
  ['Sống cùng gia đình', 'Cùng gia đình'],
  ['Sống một mình', 'Một mình'],
  ['Sống cùng bạn bè', 'Cùng bạn bè'],
  ['Ở ký túc xá', 'Ký túc xá'],
  ['Sống cùng con', 'Cùng con'],
]);

/** Ids "00"–"19" name the hobby icons, so each id keeps its meaning. */
export const hobbies = numbered([
  ['Nghe nhạc và ca hát', 'Âm nhạc'],
  ['Khiêu vũ', 'Khiêu vũ'],
  ['Du lịch khám phá', 'Du lịch'],
  ['Xem phim', 'Xem phim'],
  ['Chơi trò chơi điện tử', 'Trò chơi'],
  ['Học ngoại ngữ', 'Ngoại ngữ'],
  ['Chụp ảnh', 'Chụp ảnh'],
  ['Thời trang', 'Thời trang'],
  ['Đọc sách', 'Đọc sách'],
  ['Dã ngoại, thiên nhiên', 'Thiên nhiên'],
  ['Mua sắm', 'Mua sắm'],
  ['Vẽ và nghệ thuật', 'Nghệ thuật'],
  ['Hoạt động thiện nguyện', 'Thiện nguyện'],
  ['Kiến trúc, nhà thờ cổ', 'Kiến trúc'],
  ['Chăm sóc thú cưng', 'Thú cưng'],
  ['Đạp xe', 'Đạp xe'],
  ['Chạy bộ', 'Chạy bộ'],
  ['Bóng đá', 'Bóng đá'],
  ['Tập gym', 'Tập gym'],
  ['Nấu ăn', 'Nấu ăn'],
]);

/**
 * Builds an entry whose short name equals its full name; entry "00" is written out by hand because
 * its two names differ. In the list below, the 16 male names take ids "01" to "16" and the 14
 * female names "20" to "33", with "40" and "41" for the names open to all. The gaps leave room for
 * three more male names and six more female ones; a further name would repeat an id of the next
 * block.
 */
const saint = (id: string, name: string, gender: string): SaintNameEntry => ({
  id,
  name,
  shortenName: name,
  gender,
});

/** Id "00" is the choice of no saint name. */
export const saintNames: readonly SaintNameEntry[] = [
  { id: '00', name: 'Không có tên thánh', shortenName: 'Không có', gender: 'all' },
  ...[
    'Giuse',
    'Phêrô',
    'Phaolô',
    'Gioan',
    'Antôn',
    'Đaminh',
    'Phanxicô',
    'Micae',
    'Giacôbê',
    'Anrê',
    'Tôma',
    'Vinh Sơn',
    'Luca',
    'Matthêu',
    'Stêphanô',
    'Augustinô',
  ].map((name, i) => saint(String(i + 1).padStart(2, '0'), name, 'male')),
  ...[
    'Maria',
    'Anna',
    'Têrêsa',
    'Cêcilia',
    'Agnès',
    'Rosa',
    'Catarina',
    'Monica',
    'Lucia',
    'Clara',
    'Elisabeth',
    'Martha',
    'Faustina',
    'Bernadette',
  ].map((name, i) => saint(String(i + 20).padStart(2, '0'), name, 'female')),
  saint('40', 'Emmanuen', 'all'),
  saint('41', 'Nôen', 'all'),
];

/**
 * Turns rows of full and short text into report reasons of one group. Ids count up from firstId,
 * and the group's id and name are copied into each entry, so a reason can be shown with its group
 * without another lookup.
 */
function reasons(
  groupId: string,
  groupName: string,
  firstId: number,
  items: ReadonlyArray<readonly [string, string]>,
): ReportReasonEntry[] {
  // With firstId 200 the third row gets "202". The callers start their groups 100 apart, so ids
  // stay unique across all groups as long as none holds more than 100 reasons.
  return items.map(([name, shortenName], i) => ({
    id: String(firstId + i),
    name,
    shortenName,
    groupId,
    groupName,
  }));
}

/**
 * Ids "100" to "105". The group id is repeated by hand as the document name in catalogueDocuments,
 * so the two have to be changed together.
 */
export const appLeaveReasons = reasons('app_leave', 'Lý do rời ứng dụng', 100, [
  ['Mình đã tìm được người phù hợp', 'Đã tìm được người phù hợp'],
  ['Mình muốn tạm nghỉ một thời gian', 'Tạm nghỉ'],
  ['Mình chưa tìm được người phù hợp', 'Chưa tìm được người phù hợp'],
  ['Ứng dụng khó sử dụng', 'Khó sử dụng'],
  ['Mình nhận quá nhiều thông báo', 'Nhiều thông báo'],
  ['Lý do khác', 'Khác'],
]);

/**
 * Ids "200" to "205". The catch-all reason stands last, as in the list above; a new reason placed
 * before it would take over its id.
 */
export const appProblemReasons = reasons('app_problem', 'Vấn đề của ứng dụng', 200, [
  ['Ứng dụng chạy chậm hoặc bị treo', 'Chậm hoặc treo'],
  ['Không tải được ảnh', 'Lỗi tải ảnh'],
  ['Không nhận được thông báo', 'Lỗi thông báo'],
  ['Tin nhắn không gửi được', 'Lỗi tin nhắn'],
  ['Lỗi hiển thị hồ sơ', 'Lỗi hồ sơ'],
  ['Vấn đề khác', 'Khác'],
]);

/**
 * Ids "300" to "304". Unlike the two app lists, this one and the two after it have no catch-all
 * row, so a report has to name one of the listed reasons if it draws on these groups.
 */
export const userProfileReasons = reasons('user_profile', 'Hồ sơ gây hiểu lầm', 300, [
  ['Ảnh giả mạo hoặc của người khác', 'Ảnh giả mạo'],
  ['Thông tin hồ sơ không đúng sự thật', 'Thông tin sai'],
  ['Hồ sơ có nội dung phản cảm', 'Nội dung phản cảm'],
  ['Tài khoản lừa đảo hoặc quảng cáo', 'Lừa đảo'],
  ['Người dùng chưa đủ 18 tuổi', 'Chưa đủ tuổi'],
]);

export const userBehaviorReasons = reasons('user_behavior', 'Quấy rối hoặc hành vi xấu', 400, [
  ['Lời lẽ xúc phạm, thô tục', 'Xúc phạm'],
  ['Quấy rối hoặc đe doạ', 'Quấy rối'],
  ['Gửi nội dung khiêu dâm', 'Nội dung khiêu dâm'],
  ['Đòi tiền hoặc vay mượn', 'Đòi tiền'],
  ['Hành vi thiếu tôn trọng khi gặp mặt', 'Thiếu tôn trọng'],
]);

/**
 * Ids "500" to "503", the highest block in use; a further group could start at 600.
 */
export const userPrivacyReasons = reasons('user_privacy', 'An toàn và quyền riêng tư', 500, [
  ['Chia sẻ thông tin cá nhân của tôi', 'Lộ thông tin cá nhân'],
  ['Theo dõi hoặc tìm đến nơi ở của tôi', 'Theo dõi'],
  ['Dùng ảnh của tôi khi chưa được phép', 'Dùng ảnh trái phép'],
  ['Tôi cảm thấy không an toàn', 'Không an toàn'],
]);

type Persona = 'persona_01' | 'persona_02' | 'persona_03' | 'persona_04';
/**
 * The order is part of the quiz: choice k of a question is tied to entry k here. quizMatches.ts
 * keeps its own list of the same four names and settles ties by the lower number, so a persona
 * added in one place has to be added in the other.
 */
const PERSONAS: readonly Persona[] = ['persona_01', 'persona_02', 'persona_03', 'persona_04'];

/** Quiz questions; the n-th choice of every question counts for the n-th persona. */
const QUIZ_ROWS: ReadonlyArray<readonly [group: string, question: string, choices: readonly string[]]> = [
  [
    'personality',
    'Cuối tuần rảnh rỗi, bạn thường làm gì?',
    [
      'Về thăm gia đình, nấu một bữa cơm',
      'Đi phượt đến một nơi mới',
      'Đọc sách hoặc học thêm điều mới',
      'Ở nhà nghe nhạc, viết nhật ký',
    ],
  ],
  [
    'personality',
    'Bạn bè thường nhận xét bạn là người thế nào?',
    [
      'Chu đáo, đáng tin cậy',
      'Vui vẻ, thích phiêu lưu',
      'Tham vọng, có kế hoạch rõ ràng',
      'Sâu sắc, biết lắng nghe',
    ],
  ],
  [
    'perspective',
    'Điều gì quan trọng nhất với bạn trong cuộc sống?',
    ['Một gia đình ấm êm', 'Được tự do là chính mình', 'Sự nghiệp vững vàng', 'Sự bình an trong tâm hồn'],
  ],
  [
    'perspective',
    'Khi gặp khó khăn, bạn thường…',
    [
      'Tìm đến gia đình để được chia sẻ',
      'Thử một cách làm hoàn toàn khác',
      'Phân tích và lập kế hoạch giải quyết',
      'Cầu nguyện và suy ngẫm một mình',
    ],
  ],
  [
    'relationship',
    'Buổi hẹn đầu tiên lý tưởng của bạn là…',
    [
      'Dùng bữa tối ấm cúng',
      'Cùng đi khám phá một nơi lạ',
      'Ngồi cà phê trò chuyện về dự định',
      'Dạo bộ yên tĩnh bên hồ',
    ],
  ],
  [
    'relationship',
    'Trong tình yêu, bạn mong được…',
    [
      'Chăm sóc và vun đắp mỗi ngày',
      'Có không gian riêng cho nhau',
      'Cùng nhau phát triển bản thân',
      'Thấu hiểu mà không cần nói nhiều',
    ],
  ],
  [
    'ideal_partner',
    'Người ấy của bạn nên là người…',
    ['Yêu gia đình, sống tình cảm', 'Năng động, cởi mở', 'Thông minh, có chí hướng', 'Dịu dàng, sâu lắng'],
  ],
  [
    'ideal_partner',
    'Bạn muốn cùng người ấy đi lễ ở đâu?',
    [
      'Nhà thờ giáo xứ quen thuộc',
      'Mỗi tuần một nhà thờ mới',
      'Nơi có bài giảng hay',
      'Một nhà nguyện nhỏ yên tĩnh',
    ],
  ],
  [
    'ideal_partner',
    'Món quà bạn mong nhận từ người ấy là…',
    ['Một bữa cơm tự tay nấu', 'Một chuyến đi bất ngờ', 'Một cuốn sách ý nghĩa', 'Một lá thư viết tay'],
  ],
  [
    'personality',
    'Khi đến một nơi đông người, bạn thường…',
    [
      'Tìm người quen để hỏi han',
      'Làm quen với thật nhiều người mới',
      'Trò chuyện về công việc, dự định',
      'Chọn một góc yên tĩnh để quan sát',
    ],
  ],
  [
    'personality',
    'Một ngày làm việc mệt mỏi, điều gì giúp bạn vui lên?',
    [
      'Bữa tối cùng người thân',
      'Một chuyến đi ngẫu hứng',
      'Hoàn thành xong việc đã định',
      'Một bản nhạc nhẹ nhàng',
    ],
  ],
  [
    'perspective',
    'Tiền bạc với bạn trước hết là để…',
    ['Lo cho gia đình yên ổn', 'Trải nghiệm cuộc sống', 'Đầu tư cho tương lai', 'Giúp đỡ người khó khăn'],
  ],
  [
    'perspective',
    'Bạn nghĩ thế nào về những thay đổi lớn trong đời?',
    [
      'Chỉ thay đổi khi thật cần thiết',
      'Thay đổi là điều thú vị',
      'Thay đổi khi có kế hoạch rõ ràng',
      'Cần thời gian suy ngẫm trước đã',
    ],
  ],
  [
    'relationship',
    'Khi hai người bất đồng, bạn muốn…',
    [
      'Cùng nhau nhường nhịn vì gia đình',
      'Để mỗi người một khoảng lặng',
      'Ngồi xuống phân tích cho rõ',
      'Lắng nghe để hiểu nhau hơn',
    ],
  ],
  [
    'ideal_partner',
    'Điều bạn trân trọng nhất ở người ấy là…',
    ['Sự chung thuỷ, tận tụy', 'Sự hài hước, phóng khoáng', 'Sự cầu tiến, bản lĩnh', 'Sự tinh tế, thấu cảm'],
  ],
  [
    'ideal_partner',
    'Người ấy dành thời gian rảnh để…',
    ['Chăm lo việc nhà', 'Khám phá những điều mới', 'Học thêm một kỹ năng', 'Đọc sách, cầu nguyện'],
  ],
];

/**
 * Expands the 16 rows into stored questions. A choice's letter and persona both come from its
 * position: the second choice of the third question becomes "q03_b" and counts for persona_02.
 * Each row must have no more than four choices, because PERSONAS has four entries and the cast
 * would hide an undefined fifth.
 */
export const quizQuestions: readonly DocumentData[] = QUIZ_ROWS.map(([group, question, choices], i) => {
  // Numbered from one and padded, so the ids run from "q01" to "q16" and sort as text in question
  // order. The id is also the prefix of every choice id, which quizMatches compares between
  // members: a question inserted in the middle would shift the ids after it, and answers already
  // stored would then point to different questions.
  const questionId = `q${String(i + 1).padStart(2, '0')}`;
  return {
    question_id: questionId,
    question,
    question_group: group,
    choices: choices.map((choice, k) => ({
      choice_id: `${questionId}_${String.fromCharCode(97 + k)}`,
      choice,
      persona: PERSONAS[k] as Persona,
    })),
    multiple: false,
  };
});

/**
 * For the lists whose entries share the plain shape; provinces, parishes, saint names and report
 * reasons go through mappers of their own.
 */
const plain = (entries: readonly PlainEntry[]) => entries.map(enumerationMap);

/** The twenty catalogue documents. */
export function catalogueDocuments(): Array<{ path: string; data: DocumentData }> {
  // Each tuple holds the group, the name and the stored entries. The first two become the document
  // path, so renaming either one moves the document away from where readers look for it. The quiz
  // questions are already in stored form and are only copied into a new array, since the exported
  // one is readonly; the question objects themselves are shared between calls.
  const lists: Array<[string, string, DocumentData[]]> = [
    ['profile', 'love_quote', plain(loveQuotes)],
    ['profile', 'relationship_goal', plain(relationshipGoals)],
    ['profile', 'hobby', plain(hobbies)],
    ['profile', 'children_plan', plain(childrenPlans)],
    ['profile', 'education_level', plain(educationLevels)],
    ['profile', 'love_style', plain(loveStyles)],
    ['profile', 'communication_style', plain(communicationStyles)],
    ['profile', 'lifestyle_drinking', plain(drinkingHabits)],
    ['profile', 'lifestyle_smoking', plain(smokingHabits)],
    ['profile', 'living_with', plain(livingSituations)],
    ['administrative', 'province', provinces.map(provinceMap)],
    ['administrative', 'diocese', plain(dioceses)],
    ['administrative', 'parish', parishes.map(parishMap)],
    ['administrative', 'saint_name', saintNames.map(saintNameMap)],
    ['report_reason', 'app_leave', appLeaveReasons.map(reportReasonMap)],
    ['report_reason', 'app_problem', appProblemReasons.map(reportReasonMap)],
    ['report_reason', 'user_profile', userProfileReasons.map(reportReasonMap)],
    ['report_reason', 'user_behavior', userBehaviorReasons.map(reportReasonMap)],
    ['report_reason', 'user_privacy', userPrivacyReasons.map(reportReasonMap)],
    ['quiz_game', 'question', [...quizQuestions]],
  ];
  // The outer data is the document's content and the inner one its single field, which holds the
  // list, because a document is a map and cannot be a bare array. The hobby tuple thus becomes one
  // document whose data field has 20 entries.
  return lists.map(([group, name, data]) => ({ path: cataloguePath(group, name), data: { data } }));
}
