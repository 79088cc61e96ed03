/*
 * Builds the safe-dating page by grouping its articles into sections, then placing a title and a
 * card list for each inside the shared page body.
 */
import { Fragment } from 'react';
import { h } from '../../../ui_kit/theme/sizes';
import { GuideArticleList } from './GuideArticleList';
import { GuidePageBody } from './GuidePageBody';
import { GuideSectionTitle } from './GuideSectionTitle';
import { sectionsOf } from './guideArticles';

/**
 * Computed once at module load, since the article list is constant. Only neighbouring articles
 * with the same section are merged; splitting a section in that list would give two groups with
 * one title, and so duplicate React keys below.
 */
const SECTIONS = sectionsOf('safe-dating');

/** The safe-dating handbook: five titled sections of article cards. */
export function SafeDatingGuidePage() {
  return (
    <GuidePageBody
      banner="guide_safe_dating"
      bannerWidth={113}
      introduction="Kết bạn với những người bạn mới thật thú vị, nhưng bạn luôn cần cẩn trọng khi tương tác với người lạ. Cẩm nang dưới đây có thể sẽ giúp bạn an toàn hơn trong quá trình trải nghiệm kết bạn và hẹn hò trên Kovra."
      data-testid="safe-dating-guide-page"
    >
      {SECTIONS.map((section, i) => (
        <Fragment key={section.title}>
          {i > 0 && <span style={{ height: h(24), flex: 'none' }} />}
          <GuideSectionTitle title={section.title} />
          <span style={{ height: h(12), flex: 'none' }} />
          <GuideArticleList articles={section.articles} gap={12} />
        </Fragment>
      ))}
    </GuidePageBody>
  );
}
