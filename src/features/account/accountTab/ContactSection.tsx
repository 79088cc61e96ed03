/*
 * Lists the two contact rows under one card title; a tap on either pushes a route by name, so the
 * account tab stays underneath and back returns to it.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { SectionCard } from '../../../ui_kit/cards/sections';
import { h } from '../../../ui_kit/theme/sizes';
import { AccountRow } from './AccountRow';

/** "Liên hệ": the help and about pages. */
export function ContactSection() {
  // The divider belongs to the upper row only.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <SectionCard title="Liên hệ" />
      <div>
        <AccountRow label="Trợ giúp và hỗ trợ" onTap={() => push(RouteNames.systemHelpAndSupport)} divider />
        <AccountRow label="Thông tin về Kovra" onTap={() => push(RouteNames.systemAppInfo)} />
      </div>
    </div>
  );
}
