/*
 * Shows one handbook article by filling the shared ArrowCard with a boxed illustration, a title
 * and a subtitle. The caller supplies the texts, the drawing size and the tap action, so the card
 * knows nothing about addresses.
 */
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular12, withLineHeight } from '../../../ui_kit/theme/textStyles';
import { ArrowCard } from '../ArrowCard';

export interface GuideArticleCardProps {
  title: string;
  subtitle: string;
  illustration: IconName;
  /** The illustration's height inside its box, in design units. */
  illustrationHeight: number;
  onTap: () => void;
}

/** One article of a handbook: its illustration, title and subtitle, and the arrow. */
export function GuideArticleCard({
  title,
  subtitle,
  illustration,
  illustrationHeight,
  onTap,
}: GuideArticleCardProps) {
  // The 82-unit box is fixed while the drawing inside varies, which keeps the texts of stacked
  // cards aligned. A drawing of 62 is centred with 10 units left on each side, one of 70 with 6.
  return (
    <ArrowCard
      leading={
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(82),
            height: w(82),
            flex: 'none',
          }}
        >
          <SvgAsset name={illustration} width={w(illustrationHeight)} height={w(illustrationHeight)} />
        </span>
      }
      arrowGap={w(8)}
      onTap={onTap}
      data-testid="guide-article-card"
    >
      <span style={withLineHeight(textMedium14(0xff1c274c), 1.28)}>{title}</span>
      <span style={{ height: h(4) }} />
      <span style={withLineHeight(textRegular12(0xff666b7d), 1.4)}>{subtitle}</span>
    </ArrowCard>
  );
}
