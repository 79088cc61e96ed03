import { TabbedPages } from '../../ui_kit/tabs/TabbedPages';
import { h } from '../../ui_kit/theme/sizes';
import { DiscoveryAppBar } from './DiscoveryAppBar';
import { DiscoveryOnlineTab } from './DiscoveryOnlineTab';
import { Matchmaking } from './Matchmaking';

const LABELS = ['Đề xuất', 'Online'] as const;

/** The discovery tab: suggestions and online members, changed only by a tap on a label. */
export function DiscoveryPage() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      data-testid="discovery-page"
    >
      <DiscoveryAppBar />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabbedPages
          labels={LABELS}
          pages={[<Matchmaking key="suggestions" />, <DiscoveryOnlineTab key="online" />]}
          gap={h(12)}
          scrollPhysics="never"
        />
      </div>
    </div>
  );
}
