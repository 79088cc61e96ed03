/**
 * The banners of foreground messages, shown one at a time at the foot of the screen for the snack
 * messages' duration.
 */
import { SNACK_MESSAGE_DURATION_MS } from '../../ui_kit/snack/snackMessages';
import type { PushBanner } from './foregroundMessages';

export interface ShownBanner {
  readonly id: number;
  readonly banner: PushBanner;
}

let nextId = 1;
let current: ShownBanner | null = null;
let queue: ShownBanner[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  current = queue.shift() ?? null;
  if (current) {
    const shown = current;
    timer = setTimeout(() => {
      if (current === shown) showNext();
    }, SNACK_MESSAGE_DURATION_MS);
  }
  emit();
}

export function showPushBanner(banner: PushBanner): void {
  queue.push({ id: nextId++, banner });
  if (!current) showNext();
}

export function currentPushBanner(): ShownBanner | null {
  return current;
}

export function subscribePushBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes every banner (the shell that showed them is gone). */
export function clearPushBanners(): void {
  queue = [];
  if (current) showNext();
}
