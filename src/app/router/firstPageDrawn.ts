import { afterPaint } from '../startup/afterPaint';
import type { ProviderContainer } from '../state/container';
import { Notifier, notifierProvider } from '../state/provider';

/**
 * Whether a page other than the splash has been drawn. What a signed-in member's start needs beyond the
 * redirect's own inputs (presence, balances, profile, the push-token record) waits for it, so that its
 * reads and answers do not hold back the first page.
 */
export class FirstPageDrawnNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Called when a page has been drawn; the state turns true once the browser has painted it. */
  pageShown(): void {
    if (this.state) return;
    void afterPaint().then(() => {
      if (this.mounted && !this.state) this.state = true;
    });
  }
}

export const firstPageDrawnProvider = notifierProvider('firstPageDrawnProvider', FirstPageDrawnNotifier, {
  keepAlive: true,
});

/**
 * Runs `start` once a first page has been drawn (at once when one has); gives back the teardown, which
 * also stops the wait.
 */
export function afterFirstPageDrawn(container: ProviderContainer, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const stopListening = container.listen(
    firstPageDrawnProvider,
    (_, drawn) => {
      if (!drawn || stop) return;
      stop = start();
    },
    { fireImmediately: true },
  );
  return () => {
    stopListening();
    stop?.();
  };
}
