import { settings } from '../../../platform/settings/settings';
import { launchWebPage } from '../../../platform/webPage/launchWebPage';
import { SectionCard } from '../../../ui_kit/cards/sections';
import { h } from '../../../ui_kit/theme/sizes';
import { AccountRow } from './AccountRow';

/** "Facebook": the product's fan page and community group, opened in the browser when it can. */
export function CommunitySection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <SectionCard title="Facebook" />
      <div>
        <AccountRow label="Fanpage Kovra" onTap={() => launchWebPage(settings.fanPageUrl)} divider />
        <AccountRow label="Cộng đồng Kovra" onTap={() => launchWebPage(settings.communityGroupUrl)} />
      </div>
    </div>
  );
}
