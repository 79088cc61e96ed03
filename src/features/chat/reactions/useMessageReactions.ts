import { useMemo } from 'react';
import type { Message } from '../../../models';
import { reportUncaughtError } from '../../../ui_kit/errors';
import type { DirectChatNotifier } from '../directChatProviders';
import { openEmojiPicker } from '../emojiPicker/openEmojiPicker';
import { addHeartReaction, pickReaction } from './reactionRules';

export interface MessageReactions {
  /** The double tap on a bubble: a heart, unless the member already reacted. */
  onDoubleTap: (message: Message) => void;
  /**
   * Sets the row's own emoji at once, then writes the pick (an emoji, or none to take it back). Resolves
   * once the write is done, with whether it was stored; a failure goes to the crash reporter and the row
   * falls back to the stored reactions.
   */
  pick: (
    message: Message,
    emoji: string | null,
    setMyReaction: (emoji: string | null) => void,
  ) => Promise<boolean>;
  /**
   * The full picker from the bar: opened with the row's emoji; the chosen emoji replaces the reaction,
   * nothing (a dismiss or the current emoji again) takes it back.
   */
  openPicker: (message: Message, row: RowReaction) => void;
  /** The suggest button: the picker without a current emoji; nothing chosen changes nothing. */
  suggest: (message: Message, row: RowReaction) => void;
}

export interface RowReaction {
  myReaction: string | null;
  setMyReaction: (emoji: string | null) => void;
}

/** The reaction writes of one chat; each computes its list from the reactions stored when it runs. */
export function messageReactions(notifier: DirectChatNotifier, memberId: string): MessageReactions {
  const run = async (message: Message, rule: Parameters<DirectChatNotifier['react']>[1]) => {
    await notifier.react(message.id ?? '', rule);
  };
  const pick: MessageReactions['pick'] = async (message, emoji, setMyReaction) => {
    setMyReaction(emoji);
    try {
      await run(message, (stored) => pickReaction(stored, memberId, emoji));
      return true;
    } catch (error) {
      setMyReaction(message.reactions?.find((r) => r.userId === memberId)?.emoji ?? null);
      reportUncaughtError(error);
      return false;
    }
  };
  return {
    pick,
    openPicker: (message, row) => {
      void openEmojiPicker(row.myReaction).then((emoji) => pick(message, emoji, row.setMyReaction));
    },
    suggest: (message, row) => {
      void openEmojiPicker(null).then((emoji) =>
        emoji ? pick(message, emoji, row.setMyReaction) : undefined,
      );
    },
    onDoubleTap: (message) => {
      run(message, (stored) => addHeartReaction(stored, memberId)).catch(reportUncaughtError);
    },
  };
}

export function useMessageReactions(notifier: DirectChatNotifier, memberId: string): MessageReactions {
  return useMemo(() => messageReactions(notifier, memberId), [notifier, memberId]);
}
