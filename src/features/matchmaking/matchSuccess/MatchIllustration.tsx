import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { w } from '../../../ui_kit/theme/sizes';

/** The hearts drawn behind the match page's photos. */
export function MatchIllustration() {
  return <SvgAsset name="match_favorite" width={w(300)} data-testid="match-illustration" />;
}
