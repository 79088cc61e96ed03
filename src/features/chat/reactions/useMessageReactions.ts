import { useMemo } from 'react';
import type { Message } from '../../../models';
import { reportUncaughtError } from '../../../ui_kit/errors';
import type { DirectChatNotifier } from '../directChatProviders';
import { addHeartReaction, pickReaction } from './reactionRules';

export interface MessageReactions {
  /** The double tap on a bubble: a heart, unless the member already reacted. */
  onDoubleTap: (message: Message) => void;
  /**
   * Sets the row's own emoji at once, then writes the pick (an emoji, or none to take it back). Resolves
   * once the write is done; a failure goes to the crash reporter and the row falls back to the stored
   * reactions.
   */
  pick: (
    message: Message,
    emoji: string | null,
    setMyReaction: (emoji: string | null) => void,
  ) => Promise<void>;
}

/** The reaction writes of one chat; each computes its list from the reactions stored when it runs. */
export function messageReactions(notifier: DirectChatNotifier, memberId: string): MessageReactions {
  const run = async (message: Message, rule: Parameters<DirectChatNotifier['react']>[1]) => {
    await notifier.react(message.id ?? '', rule);
  };
  return {
    onDoubleTap: (message) => {
      run(message, (stored) => addHeartReaction(stored, memberId)).catch(reportUncaughtError);
    },
    pick: async (message, emoji, setMyReaction) => {
      setMyReaction(emoji);
      try {
        await run(message, (stored) => pickReaction(stored, memberId, emoji));
      } catch (error) {
        setMyReaction(message.reactions?.find((r) => r.userId === memberId)?.emoji ?? null);
        reportUncaughtError(error);
      }
    },
  };
}

export function useMessageReactions(notifier: DirectChatNotifier, memberId: string): MessageReactions {
  return useMemo(() => messageReactions(notifier, memberId), [notifier, memberId]);
}
