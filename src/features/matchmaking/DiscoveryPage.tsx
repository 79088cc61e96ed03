import { useCallback, useState } from 'react';
import { TabbedPages } from '../../ui_kit/tabs/TabbedPages';
import { h } from '../../ui_kit/theme/sizes';
import { DiscoveryAppBar } from './DiscoveryAppBar';
import { DiscoveryOnlineTab } from './DiscoveryOnlineTab';
import { Matchmaking } from './Matchmaking';

const LABELS = ['Đề xuất', 'Online'] as const;

/**
 * The discovery tab: suggestions and online members, changed only by a tap on a label. The online page
 * (its grid, its own discovery call and its photos) is built once the deck's first content is drawn, or
 * at once when the member opens it first.
 */
export function DiscoveryPage() {
  const [onlineBuilt, setOnlineBuilt] = useState(false);
  const buildOnline = useCallback(() => setOnlineBuilt(true), []);
  const onChanged = useCallback((index: number) => {
    if (index === 1) setOnlineBuilt(true);
  }, []);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      data-testid="discovery-page"
    >
      <DiscoveryAppBar />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabbedPages
          labels={LABELS}
          pages={[
            <Matchmaking key="suggestions" onContentDrawn={buildOnline} />,
            onlineBuilt ? <DiscoveryOnlineTab key="online" /> : null,
          ]}
          onChanged={onChanged}
          gap={h(12)}
          scrollPhysics="never"
        />
      </div>
    </div>
  );
}
