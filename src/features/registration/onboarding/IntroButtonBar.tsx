/*
 * Draws the onboarding button with the label of the settled slide and hands presses to the caller;
 * an index without a label gets the first one.
 */
import { PrimaryButton } from '../../../ui_kit/buttons';
import { w } from '../../../ui_kit/theme/sizes';
import { onboardingButtonLabels } from './onboardingSlides';

export interface IntroButtonBarProps {
  onPressed: () => unknown;
  /** The slide the view rests on; the label follows it. */
  settledIndex: number;
}

export function IntroButtonBar({ onPressed, settledIndex }: IntroButtonBarProps) {
  return (
    <PrimaryButton
      text={onboardingButtonLabels[settledIndex] ?? onboardingButtonLabels[0]}
      width={w(295)}
      onPressed={onPressed}
    />
  );
}
