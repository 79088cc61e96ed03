import { useState } from 'react';
import { useWatch } from '../../../app/state';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { TabbedPages } from '../../../ui_kit/tabs/TabbedPages';
import { h } from '../../../ui_kit/theme/sizes';
import { egoNetConnectionsCounterProvider } from '../connections/egoNetConnectionsProvider';
import { PageShownScope } from '../pageShown';
import { I_LIKED_TAB_LABEL, likedMeTabLabel } from './favoriteTabLabel';
import { ILikedTab } from './ILikedTab';
import { LikedMeTab } from './LikedMeTab';

/**
 * The order must match the labels array below. Being built once at module level, the elements keep
 * their identity across renders of the page.
 */
const PAGES = [<LikedMeTab key="liked-me" />, <ILikedTab key="i-liked" />];

/** The favorite tab: who liked me and whom I liked. */
export function FavoritePage() {
  const count = useWatch(egoNetConnectionsCounterProvider('beLiked'));
  const [, setTab] = useState(0);
  // Until the counter has a value the count is 0, which likedMeTabLabel shows as a label without a
  // number; 3 would give "3 lượt Thích tôi".
  const labels = [likedMeTabLabel(count.hasValue ? count.value : 0), I_LIKED_TAB_LABEL];
  return (
    <PageShownScope>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        data-testid="favorite-page"
      >
        <AppBarWithLogo showBack={false} showLeading={false} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TabbedPages labels={labels} pages={PAGES} gap={h(12)} onChanged={setTab} />
        </div>
      </div>
    </PageShownScope>
  );
}
