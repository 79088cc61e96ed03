/*
 * Lays out one onboarding slide from its data, with growing gaps between fixed content. The
 * picture keeps its scaled height and does not flex, so spare height goes to the gaps.
 */
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import styles from './Onboarding.module.css';
import type { OnboardingSlideData } from './onboardingSlides';

/** One slide: the picture, the two-colour title and the text, with the free height shared 24 : 71 : 8. */
export function OnboardingSlide({ slide }: { slide: OnboardingSlideData }) {
  // The grow factors add up to 24 + 71 + 8 = 103, so 206 free pixels would be shared out as 48,
  // 142 and 16.
  return (
    <div className={styles.slide} data-testid="onboarding-slide">
      <div className={styles.flexGap} style={{ flexGrow: 24 }} />
      <ImageAsset name={slide.image} height={h(375)} fit="contain" style={{ flex: 'none' }} />
      <div className={styles.flexGap} style={{ flexGrow: 71 }} />
      <h2 className={styles.title} style={textSemiBold24(AppColors.navy)}>
        <span style={{ color: argb(AppColors.purple) }}>{slide.titleLead}</span>
        {slide.titleRest}
      </h2>
      <div className={styles.flexGap} style={{ flexGrow: 8 }} />
      <p className={styles.text} style={{ ...textRegular14(), padding: `0 ${w(40)}` }}>
        {slide.text}
      </p>
    </div>
  );
}
