import { storedSessionHint } from '../../platform/backend';
import { PREFERENCE_KEY_PREFIX } from '../../platform/preferences/preferenceStore';
import { ONBOARDING_COMPLETED_KEY } from '../preferences/preferenceKeys';
import {
  type CodeLoader,
  dashboardShellCode,
  discoveryPageCode,
  loginPageCode,
  memberSessionCode,
  onboardingPageCode,
} from './pageCode';

/** The pages that can follow the splash, as far as this browser's stored flags tell. */
export type PredictedPage = 'onboarding' | 'login' | 'dashboard';

/**
 * The pages to fetch while the splash shows: the slides for a browser that has not seen them, else the
 * login page when signed out and the dashboard when signed in (both when that is not known yet).
 */
export function predictedPages(onboardingCompleted: boolean, signedIn: boolean | null): PredictedPage[] {
  if (!onboardingCompleted) return ['onboarding'];
  if (signedIn === null) return ['login', 'dashboard'];
  return signedIn ? ['dashboard'] : ['login'];
}

function storedOnboardingCompleted(): boolean {
  try {
    return globalThis.localStorage?.getItem(`${PREFERENCE_KEY_PREFIX}${ONBOARDING_COMPLETED_KEY}`) === 'true';
  } catch {
    return false;
  }
}

const pageCode: Record<PredictedPage, ReadonlyArray<CodeLoader<unknown>>> = {
  onboarding: [onboardingPageCode],
  login: [loginPageCode],
  dashboard: [dashboardShellCode, discoveryPageCode, memberSessionCode],
};

/** Starts fetching the predicted pages' code; a failed fetch is tried again when the page is shown. */
export function prefetchPredictedPages(): void {
  for (const page of predictedPages(storedOnboardingCompleted(), storedSessionHint())) {
    for (const code of pageCode[page]) code.load().catch(() => {});
  }
}
