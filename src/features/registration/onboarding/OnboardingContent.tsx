/*
 * Runs the introductory slides, with one scroll position steering the dots, the button's label and
 * what a press does. Each scroll event reads the page from the controller and stores it twice: raw
 * for the dots, and as a settled index for the label. A press scrolls to the next slide or, on the
 * last one, starts the write that completes the onboarding. If that write fails, an error text
 * replaces the slides.
 */
import { useEffect, useRef, useState } from 'react';
import { onboardingCompletedProvider } from '../../../app/preferences/userPref';
import { useContainer } from '../../../app/state/hooks';
import { AppColors, argb, colorWithOpacity } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { IntroButtonBar } from './IntroButtonBar';
import styles from './Onboarding.module.css';
import { OnboardingSlide } from './OnboardingSlide';
import { onboardingSlides } from './onboardingSlides';
import { PageController, restingPage } from './PageController';

export const NEXT_SLIDE_DURATION_MS = 300;
export const ONBOARDING_ERROR_MESSAGE = 'Can not update onboarding status';

/** Three dots bound to the slide position: the current one stretched to three times its width. */
function DotIndicator({ position, count }: { position: number; count: number }) {
  return (
    <div className={styles.dots} style={{ gap: w(8) }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => {
        // Falls from 1 on the dot's own slide to 0 one slide away. At position 0.25, dot 0 is 4 +
        // 8 * 0.75 = 10 units wide and dot 1 is 4 + 8 * 0.25 = 6.
        const nearness = Math.max(0, 1 - Math.abs(position - index));
        const current = Math.abs(position - index) < 0.5;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of dots
            key={index}
            className={styles.dot}
            data-current={current}
            style={{
              width: `calc(${4 + 8 * nearness} * var(--wu))`,
              height: w(4),
              borderRadius: w(2),
              background: current ? argb(AppColors.deepPurple) : colorWithOpacity(AppColors.black, 0.26),
            }}
          />
        );
      })}
    </div>
  );
}

/** The slides, their dots and the button. The last slide's button completes the onboarding. */
export function OnboardingContent() {
  const container = useContainer();
  // The initialiser function keeps one controller across renders.
  const [controller] = useState(() => new PageController());
  const [position, setPosition] = useState(0);
  const [settledIndex, setSettledIndex] = useState(0);
  const [finishing, setFinishing] = useState<Promise<boolean> | null>(null);
  const [finishFailed, setFinishFailed] = useState(false);
  const viewRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The ref is filled once the slides are in the DOM, so the controller gets its element in an
    // effect, not during render.
    controller.element = viewRef.current;
    return () => controller.dispose();
  }, [controller]);

  // The content watches the latest finishing write only.
  useEffect(() => {
    if (!finishing) return;
    let current = true;
    setFinishFailed(false);
    finishing.catch(() => {
      if (current) setFinishFailed(true);
    });
    // After a newer write or an unmount, a late rejection of this write changes nothing.
    return () => {
      current = false;
    };
  }, [finishing]);

  const onScroll = () => {
    const page = controller.page ?? 0;
    setPosition(page);
    const resting = restingPage(page);
    // Between slides `resting` is null and the previous label stays.
    if (resting !== null) setSettledIndex(resting);
  };

  const onOnboardingButton = () => {
    const page = controller.page ?? 0;
    // With three slides, a press at 1.5 is still below 2, so it goes to floor(1.5) + 1 = 2 and
    // does not finish.
    if (page < onboardingSlides.length - 1) {
      void controller.animateToPage(Math.floor(page) + 1, NEXT_SLIDE_DURATION_MS);
      return;
    }
    setFinishing(container.notifier(onboardingCompletedProvider).completeOnboarding());
  };

  if (finishFailed) {
    return (
      <div className={styles.error} role="alert" style={textRegular14()}>
        {ONBOARDING_ERROR_MESSAGE}
      </div>
    );
  }

  return (
    <>
      <div style={{ height: h(24), flex: 'none' }} />
      <div className={styles.slides} ref={viewRef} onScroll={onScroll} data-testid="onboarding-slides">
        {onboardingSlides.map((slide) => (
          <OnboardingSlide key={slide.image} slide={slide} />
        ))}
      </div>
      <div style={{ height: h(24), flex: 'none' }} />
      <DotIndicator position={position} count={onboardingSlides.length} />
      <div style={{ height: h(47), flex: 'none' }} />
      <IntroButtonBar onPressed={onOnboardingButton} settledIndex={settledIndex} />
    </>
  );
}
