/**
 * Discoverable Catholic members described in full (saint name, diocese, goals, hobbies, bio, job with
 * education, several photos), a few steps from the centre of Hồ Chí Minh City, where the journeys put
 * the browser, so that they are the first cards of a deck there and every detail block of a card has
 * something to show.
 */
import type { NamedMemberRow } from './members';

export const CARD_MEMBERS: readonly NamedMemberRow[] = [
  {
    uid: 'card-01',
    fullName: 'Phạm Quang Vinh',
    gender: 'male',
    age: 29,
    area: 'hcm',
    label: 'Gợi ý đầy đủ thông tin — Nam, Công giáo, 4 ảnh',
    online: true,
    provinceId: '79',
    dioceseId: '18',
    parishId: '1802',
    saintNameId: '02',
    photoCount: 4,
    joinedDaysAgo: 20,
    makeFriendsWith: 'female',
    ageFilter: [22, 32],
    jobId: 'job-05',
    geo: [10.77695, 106.70095],
    answers: {
      relationship_goals: ['00', '04'],
      education_level: '03',
      lifestyle_smoking: '00',
      lifestyle_drinking: '01',
      hobbies: ['00', '08', '16'],
    },
    bio: 'Kiến trúc sư, đàn guitar cho ca đoàn giới trẻ. Cuối tuần thích đạp xe và nấu ăn cho cả nhà.',
  },
  {
    uid: 'card-02',
    fullName: 'Lê Hoàng Nam',
    gender: 'male',
    age: 32,
    area: 'hcm',
    label: 'Gợi ý đầy đủ thông tin — Nam, Công giáo, 3 ảnh',
    provinceId: '79',
    dioceseId: '18',
    parishId: '1804',
    saintNameId: '05',
    photoCount: 3,
    joinedDaysAgo: 35,
    makeFriendsWith: 'female',
    ageFilter: [24, 34],
    jobId: 'job-02',
    geo: [10.7778, 106.7016],
    answers: {
      relationship_goals: ['04'],
      education_level: '04',
      hobbies: ['04', '13', '19'],
    },
    bio: 'Dạy toán ở một trường cấp ba. Thích đọc sách, đi hành hương và chơi cầu lông.',
  },
];
