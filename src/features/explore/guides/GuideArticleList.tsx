/*
 * Turns a list of article records into cards, building each web address only when its card is
 * tapped.
 */
import { Fragment } from 'react';
import { launchWebPage } from '../../../platform/webPage/launchWebPage';
import { h } from '../../../ui_kit/theme/sizes';
import { GuideArticleCard } from './GuideArticleCard';
import { articleAddress, type GuideArticle } from './guideArticles';

/** Article cards one above the other, `gap` design units apart; each opens its article in the browser. */
export function GuideArticleList({ articles, gap }: { articles: readonly GuideArticle[]; gap: number }) {
  // The gap goes before each card except the first, so three cards 24 apart get two gaps. Paths
  // serve as React keys and must be unique within a list.
  return (
    <>
      {articles.map((article, i) => (
        <Fragment key={article.path}>
          {i > 0 && <span style={{ height: h(gap), flex: 'none' }} />}
          <GuideArticleCard
            title={article.title}
            subtitle={article.subtitle}
            illustration={article.illustration}
            illustrationHeight={article.illustrationHeight}
            onTap={() => launchWebPage(articleAddress(article))}
          />
        </Fragment>
      ))}
    </>
  );
}
