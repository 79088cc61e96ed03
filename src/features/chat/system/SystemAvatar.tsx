/*
 * Draws the `avatar_system` picture cropped to its box; both sides are scaled by `w`, so equal
 * values give a square that the radius turns into a circle.
 */
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { w } from '../../../ui_kit/theme/sizes';

/** The service's round avatar. */
export function SystemAvatar({ width = 42, height = 42 }: { width?: number; height?: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: w(width),
        height: w(height),
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      <SvgAsset name="avatar_system" width="100%" height="100%" fit="cover" />
    </span>
  );
}
