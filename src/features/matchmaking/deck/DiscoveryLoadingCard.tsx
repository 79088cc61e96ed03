/*
 * Draws a static placeholder card: a loading icon above three skeleton bars of different widths.
 * It takes no props and holds no state; sizes pass through the theme helpers, and the shimmer
 * comes from DiscoverySkeletonBar.
 */
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import styles from './Cards.module.css';
import { DiscoverySkeletonBar } from './DiscoverySkeletonBar';

/** Stands in for the deck while a batch loads. */
export function DiscoveryLoadingCard() {
  return (
    <div className={styles.loading} style={{ borderRadius: r(16) }} data-testid="discovery-loading-card">
      <SvgAsset name="loading_matchmaking" width={w(96)} color={0xffc4c4c4} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), marginTop: h(24), width: w(200) }}>
        <DiscoverySkeletonBar width={w(120)} height={h(18)} />
        <DiscoverySkeletonBar width={w(90)} height={h(10)} />
        <DiscoverySkeletonBar width={w(200)} height={h(10)} />
      </div>
    </div>
  );
}
