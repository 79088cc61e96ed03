import { describe, expect, it } from 'vitest';
import { type PredictedPage, predictedPages } from './predictedPages';

describe('predictedPages', () => {
  const cases: Array<[onboardingCompleted: boolean, signedIn: boolean | null, expected: PredictedPage[]]> = [
    [false, false, ['onboarding']],
    [false, true, ['onboarding']],
    [false, null, ['onboarding']],
    [true, false, ['login']],
    [true, true, ['dashboard']],
    [true, null, ['login', 'dashboard']],
  ];
  it.each(cases)('onboarding completed %s, signed in %s: %j', (onboardingCompleted, signedIn, expected) => {
    expect(predictedPages(onboardingCompleted, signedIn)).toEqual(expected);
  });
});
