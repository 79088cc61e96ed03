/*
 * Shows the user-manual articles as one untitled list inside the shared handbook page body.
 */
import { GuideArticleList } from './GuideArticleList';
import { GuidePageBody } from './GuidePageBody';
import { articlesOf } from './guideArticles';

/**
 * Filtered once at module load; the order of the cards is the order in the article list.
 */
const ARTICLES = articlesOf('user-manual');

/** The user manual: three article cards about the app. */
export function UserManualPage() {
  return (
    <GuidePageBody
      banner="user_manual"
      bannerWidth={103}
      topSpace={4}
      introduction="Tìm hiểu Kovra sẽ giúp bạn có những trải nghiệm tốt và an toàn hơn mọi lúc. Đừng ngại nhắn tin cho Kovra nếu bạn chưa có đáp án cho câu hỏi của mình nhé!"
      data-testid="user-manual-page"
    >
      <GuideArticleList articles={ARTICLES} gap={24} />
    </GuidePageBody>
  );
}
