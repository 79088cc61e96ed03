// The explore room's public face. Its pages (the explore tab, the two handbooks and the soul-vitamin
// page) are reached through the route table only, each in its own chunk.
export { communityGuideAddress, EXPLORE_GUIDES } from './exploreGuides';
export { articleAddress, GUIDE_ARTICLES, type GuideArticle } from './guides/guideArticles';
