import { Notifier, notifierProvider } from '../state/provider';

/**
 * Whether the member's first content (the deck's first card, or its empty or error view) has been painted:
 * what the first card does not need waits for it (see `router/memberServices.ts`).
 */
export class FirstContentDrawnNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  drawn(): void {
    if (!this.state) this.state = true;
  }
}

export const firstContentDrawnProvider = notifierProvider(
  'firstContentDrawnProvider',
  FirstContentDrawnNotifier,
  { keepAlive: true },
);
