/*
 * Checks selectedTabIndex against full route paths: nested paths keep their tab's index, while
 * account and non-tab paths such as '/splash' give 4.
 */
import { describe, expect, it } from 'vitest';
import { selectedTabIndex } from './DashboardNavBar';

describe('selectedTabIndex', () => {
  it.each([
    ['/discovery', 0],
    ['/discovery/:userId', 0],
    ['/favorite', 1],
    ['/explore/quiz-game', 2],
    ['/chat/:alterUserId', 3],
    ['/account/my-profile', 4],
    ['/splash', 4],
  ])('%s selects tab %i', (fullPath, index) => {
    expect(selectedTabIndex(fullPath)).toBe(index);
  });
});
