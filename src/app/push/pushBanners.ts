/**
 * The banners of foreground messages, shown one at a time at the foot of the screen for the snack
 * messages' duration.
 */
import { SNACK_MESSAGE_DURATION_MS } from '../../ui_kit/snack/snackMessages';
import { TimedQueue } from '../../ui_kit/snack/timedQueue';
import type { PushBanner } from './foregroundMessages';

export interface ShownBanner {
  readonly id: number;
  readonly banner: PushBanner;
}

const banners = new TimedQueue<{ readonly banner: PushBanner }>(SNACK_MESSAGE_DURATION_MS);

export function showPushBanner(banner: PushBanner): void {
  banners.show({ banner });
}

export function currentPushBanner(): ShownBanner | null {
  return banners.shown();
}

export function subscribePushBanners(listener: () => void): () => void {
  return banners.subscribe(listener);
}

/** Removes every banner (the shell that showed them is gone). */
export function clearPushBanners(): void {
  banners.clear();
}
