import { settings } from '../../../platform/settings/settings';
import { productWebPage } from '../../../platform/webPage/launchWebPage';
import type { IconName } from '../../../ui_kit/assetNames';

export type GuidePage = 'safe-dating' | 'user-manual';

/** One article of the handbooks: a card that opens a page of the product web site. */
export interface GuideArticle {
  readonly guide: GuidePage;
  /** The titled section the card sits in (safe-dating guide only); cards of one section follow each other. */
  readonly section?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly illustration: IconName;
  /** The illustration's height inside its 82 x 82 box, in design units. */
  readonly illustrationHeight: number;
  /** The page's path on the product web site. */
  readonly path: string;
}

/** Every handbook article, in the order the pages show them. */
export const GUIDE_ARTICLES: readonly GuideArticle[] = [
  {
    guide: 'safe-dating',
    section: 'An toàn',
    title: 'Thông tin cơ bản',
    subtitle: 'Những điều bạn cần biết để có thể sử dụng Kovra an toàn và khi gặp gỡ ở bên ngoài',
    illustration: 'safety',
    illustrationHeight: 66,
    path: '/kovra-safety',
  },
  {
    guide: 'safe-dating',
    section: 'Quấy rối',
    title: 'Cách xử lý',
    subtitle: 'Nếu gặp phải những vấn đề rắc rối, hãy lên tiếng vì bạn và mọi người xung quanh',
    illustration: 'harassment1',
    illustrationHeight: 64,
    path: '/kovra-harassment',
  },
  {
    guide: 'safe-dating',
    section: 'Quấy rối',
    title: 'Một số tình huống',
    subtitle: 'Hãy đặt mình vào một số tình huống và tìm hướng giải quyết',
    illustration: 'harassment2',
    illustrationHeight: 64,
    path: '/kovra-harassment-2',
  },
  {
    guide: 'safe-dating',
    section: 'Gặp gỡ ngoài đời',
    title: 'Hướng dẫn an toàn khi gặp gỡ ngoài đời cho bạn',
    subtitle: 'Những bí quyết giúp bạn an toàn trong mọi tình huống khi gặp gỡ ngoài đời',
    illustration: 'real_life',
    illustrationHeight: 70,
    path: '/kovra-in-real-life',
  },
  {
    guide: 'safe-dating',
    section: 'Báo cáo',
    title: 'Báo cáo khi cần thiết',
    subtitle: 'Khi nào bạn cần báo cáo về Kovra. Hãy tìm hiểu',
    illustration: 'report_violation',
    illustrationHeight: 62,
    path: '/kovra-report-violation',
  },
  {
    guide: 'safe-dating',
    section: 'Đồng thuận',
    title: 'Những điều cơ bản về đồng thuận khi giao tiếp',
    subtitle: 'Bất kỳ một kết nối nào cũng đều phải có sự đồng thuận từ cả 2 phía',
    illustration: 'consent',
    illustrationHeight: 66,
    path: '/kovra-consent',
  },
  {
    guide: 'user-manual',
    title: 'Giới thiệu về Kovra',
    subtitle: 'Ứng dụng hẹn hò, kết bạn nghiêm túc',
    illustration: 'user_manual_introduction',
    illustrationHeight: 66,
    path: '/kovra-introduction',
  },
  {
    guide: 'user-manual',
    title: 'Các tính năng của Kovra',
    subtitle: 'Tìm bạn online, kết đôi nhanh, trò chuyện thả ga... - Những tính năng đặc biệt có tại Kovra',
    illustration: 'user_manual_features',
    illustrationHeight: 68,
    path: '/kovra-app-features',
  },
  {
    guide: 'user-manual',
    title: 'Hướng dẫn sử dụng Kovra',
    subtitle: 'Tìm hiểu về ứng dụng trước khi sử dụng',
    illustration: 'user_manual_get_started',
    illustrationHeight: 64,
    path: '/kovra-get-started',
  },
];

/** The articles of one handbook, in order. */
export function articlesOf(guide: GuidePage): readonly GuideArticle[] {
  return GUIDE_ARTICLES.filter((article) => article.guide === guide);
}

/** The articles of one handbook grouped by section, sections in their order of first appearance. */
export function sectionsOf(guide: GuidePage): ReadonlyArray<{ title: string; articles: GuideArticle[] }> {
  const sections: Array<{ title: string; articles: GuideArticle[] }> = [];
  for (const article of articlesOf(guide)) {
    const title = article.section ?? '';
    const last = sections.at(-1);
    if (last && last.title === title) last.articles.push(article);
    else sections.push({ title, articles: [article] });
  }
  return sections;
}

/** The web address of an article. */
export function articleAddress(article: GuideArticle): string {
  return productWebPage(settings.webSiteUrl, article.path);
}
