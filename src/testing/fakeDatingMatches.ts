import { vi } from 'vitest';
import { DatingMatchNotifier, DatingMatchRepo, datingMatchProvider } from '../features/matchmaking';

/** The instant-match notifier with its two answers handed in: an override and the decline spy. */
export function fakeDatingMatches(
  accept: (inviter: string) => Promise<void>,
  decline = vi.fn(async (_inviter: string) => {}),
) {
  class Matches extends DatingMatchNotifier {
    override build() {
      return new DatingMatchRepo();
    }
    override acceptInstantMatch(inviter: string) {
      return accept(inviter);
    }
    override declineInstantMatch(inviter: string) {
      return decline(inviter);
    }
  }
  return { override: datingMatchProvider.overrideWith(() => new Matches()), decline };
}
