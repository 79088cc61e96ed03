/**
 * The ads SDK. In the browser there is no ads SDK to start; the start is recorded once so that the
 * banner slots can tell whether ads were started.
 */
let started: Promise<void> | null = null;

export function startMobileAds(): Promise<void> {
  started ??= Promise.resolve();
  return started;
}

export function mobileAdsStarted(): boolean {
  return started !== null;
}
