/*
 * Builds the bar above the discovery tabs from a logo and two round buttons that open the QR
 * scanner and the dating filters. The bar hands its whole row to the shared logo app bar as the
 * title, and the buttons navigate by pushing named routes. Nothing here keeps state.
 */
import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { AppBarWithLogo } from '../../ui_kit/appBars/appBars';
import type { IconName } from '../../ui_kit/assetNames';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h, w } from '../../ui_kit/theme/sizes';

/** A white round icon button with a soft shadow. */
export function AppBarRoundButton({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  /**
   * Becomes the `aria-label`; the button holds just an icon, so this is the name screen readers
   * announce.
   */
  label: string;
  onTap: () => void;
}) {
  // Width and height both use `h`, which keeps the button a circle on screens where `w` and `h`
  // scale differently.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: h(40),
        height: h(40),
        borderRadius: '50%',
        border: 'none',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgAsset name={icon} height={h(20)} />
    </button>
  );
}

/**
 * `push` returns a promise; `void` marks it as deliberately not awaited, since nothing here
 * depends on its outcome.
 */
export function DiscoveryAppBarActions() {
  return (
    <div style={{ display: 'flex', gap: w(8) }}>
      <AppBarRoundButton
        icon="scan_qr_code"
        label="Quét mã QR"
        onTap={() => void push(RouteNames.scannerQrCode)}
      />
      <AppBarRoundButton
        icon="dating_filters"
        label="Bộ lọc"
        onTap={() => void push(RouteNames.datingFilters)}
      />
    </div>
  );
}

/** The discovery page's bar: the logo at the left, the scanner and the filters at the right. */
export function DiscoveryAppBar() {
  // `flex: 'none'` keeps the bar at full height in the page's column while the tabs take the
  // remaining space. Zero title spacing and a full-width title leave the row's own 16-unit padding
  // to set the side margins.
  return (
    <div style={{ flex: 'none' }} data-testid="discovery-app-bar">
      <AppBarWithLogo
        showLeading={false}
        toolbarHeight={h(56)}
        titleSpacing={0}
        title={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              padding: `0 ${w(16)}`,
              boxSizing: 'border-box',
            }}
          >
            <SvgAsset name="app_logo_text" height={h(24)} alt="Kovra" />
            <DiscoveryAppBarActions />
          </div>
        }
      />
    </div>
  );
}
