import type { ImageName } from '../../../ui_kit/assetNames';
/** One introductory slide: its picture, its two-colour title and its text. */
export interface OnboardingSlideData {
  readonly image: ImageName;
  /** The title's first part, in the brand violet. */
  readonly titleLead: string;
  /** The rest of the title, in the dark title colour. */
  readonly titleRest: string;
  readonly text: string;
}

export const onboardingSlides: readonly OnboardingSlideData[] = [
  {
    image: 'onboarding_01',
    titleLead: 'Khám phá ',
    titleRest: 'thế giới quan',
    text: 'Tìm kiếm những người bạn mới, thú vị và phù hợp với mong muốn',
  },
  {
    image: 'onboarding_02',
    titleLead: 'Kết nối ',
    titleRest: 'đối phương',
    text: 'Tình yêu sẽ chớm nở nếu bạn tìm được đúng người, đúng thời điểm',
  },
  {
    image: 'onboarding_03',
    titleLead: 'Hẹn hò ',
    titleRest: 'ngay thôi',
    text: 'Trò chuyện với người mình thích bằng chat hoặc bình luận về bài viết của người ấy',
  },
];

/** The button's label by settled slide. */
export const onboardingButtonLabels: readonly string[] = ['Khám phá', 'Tiếp theo', 'Bắt đầu'];
