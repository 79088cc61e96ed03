/*
 * Renders one span with the shared card shimmer class, sized by the caller through cssLength.
 */
import { cssLength, type Length, r } from '../../../ui_kit/theme/sizes';
import cardStyles from '../card/Card.module.css';

/** A shimmering placeholder bar. */
export function DiscoverySkeletonBar({
  height,
  width,
  radius,
}: {
  height: Length;
  width: Length;
  /**
   * When omitted, the corners fall back to r(4).
   */
  radius?: Length;
}) {
  return (
    <span
      className={cardStyles.shimmer}
      data-testid="discovery-skeleton-bar"
      style={{ height: cssLength(height), width: cssLength(width), borderRadius: radius ?? r(4) }}
    />
  );
}
