import { appLoggerProvider } from '../../../app/logging';
import { Notifier, notifierProvider } from '../../../app/state';
import { datingActionProvider } from '../datingActionProvider';
import { DatingMatchRepo } from './datingMatchRepo';

/** Sends, accepts and declines instant matches; the backend updates both members' connections. */
export class DatingMatchNotifier extends Notifier<DatingMatchRepo> {
  build(): DatingMatchRepo {
    return new DatingMatchRepo();
  }

  /**
   * Sends the invitation with the trimmed greeting (none when blank). A failing call propagates and
   * nothing is recorded. Once the backend has taken the invitation, the local instant-match row keeps
   * the invitee out of the deck; should that row fail, it is logged and the send still counts as done,
   * so a sent (and paid) invitation never looks unsent.
   */
  async sendInstantMatch(invitee: string, greeting: string): Promise<void> {
    await this.state.callNewInstantMatch(invitee, 'discovery', greeting.trim());
    try {
      await this.ref.notifier(datingActionProvider).recordAction('instantMatch', invitee);
    } catch (error) {
      this.ref.read(appLoggerProvider).error('DatingMatchNotifier - sendInstantMatch - recordAction', error);
    }
  }

  acceptInstantMatch(inviter: string): Promise<void> {
    return this.state.callAcceptInstantMatch(inviter);
  }

  declineInstantMatch(inviter: string): Promise<void> {
    return this.state.callDeclineInstantMatch(inviter);
  }
}

export const datingMatchProvider = notifierProvider('datingMatchProvider', DatingMatchNotifier, {
  keepAlive: true,
});
