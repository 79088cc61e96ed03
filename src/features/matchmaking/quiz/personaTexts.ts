/*
 * Holds the fixed Vietnamese texts and the picture name for each quiz persona, and builds the
 * progress label of a question. The quiz page tests compare titles and labels word for word, so a
 * changed text here needs the same change there.
 */
import type { IdealPartnerPersona } from '../../../models';
import type { ImageName } from '../../../ui_kit/assetNames';

export interface PersonaTexts {
  picture: ImageName;
  /**
   * Carries its own line break after "Tuýp người"; HTML collapses it to a space unless the
   * element's white-space style keeps it.
   */
  caption: string;
  title: string;
  description: string;
}

/** What the quiz pages show for each persona. */
export const PERSONA_TEXTS: Readonly<Record<IdealPartnerPersona, PersonaTexts>> = {
  persona01: {
    picture: 'quiz_game_persona01',
    caption: 'Tuýp người\ngia đình và ổn định',
    title: 'Bạn thuộc tuýp người hướng về gia đình và sự ổn định!',
    description:
      'Bạn coi trọng sự ổn định và an toàn trong mối quan hệ, luôn tìm kiếm một đối tác để cùng xây dựng gia đình hạnh phúc. Bạn có thể phù hợp với đối tác có xu hướng ổn định sự nghiệp và mong muốn cùng lên kế hoạch cho tương lai dài hạn.',
  },
  persona02: {
    picture: 'quiz_game_persona02',
    caption: 'Tuýp người\ntự do và linh hoạt',
    title: 'Bạn thuộc tuýp người hướng về sự tự do và linh hoạt!',
    description:
      'Bạn ưu tiên sự linh hoạt và sẵn sàng thích nghi với những thay đổi. Có thể không ưu tiên những cam kết dài hạn ngay lập tức mà thích xây dựng mối quan hệ tự nhiên.',
  },
  persona03: {
    picture: 'quiz_game_persona03',
    caption: 'Tuýp người\ntrí tuệ và sự nghiệp',
    title: 'Bạn thuộc tuýp người hướng về trí tuệ và ưu tiên sự nghiệp!',
    description:
      'Bạn dành ưu tiên cho sự nghiệp và thành công cá nhân. Đối tác phù hợp là người có thể ủng hộ và phát triển sự nghiệp cùng bạn. Cả hai có thể hỗ trợ nhau trong việc đạt được mục tiêu nghề nghiệp.',
  },
  persona04: {
    picture: 'quiz_game_persona04',
    caption: 'Tuýp người\nhướng nội và thấu hiểu',
    title: 'Bạn thuộc tuýp người hướng về sự hướng nội và thấu hiểu!',
    description:
      'Đối tác phù hợp của bạn có thể là những người tìm kiếm một mối quan hệ sâu sắc về mặt tinh thần và cảm xúc, không bị ảnh hưởng nhiều bởi các yếu tố vật chất hay hình thức.',
  },
};

/** "Câu hỏi 3/9". */
export function quizProgressText(number: number, total: number): string {
  // Both numbers are printed as given, with no clamping: `number` counts from 1, and `total` is
  // the real length of the game, so a game of seven questions opens with 1/7.
  return `Câu hỏi ${number}/${total}`;
}
