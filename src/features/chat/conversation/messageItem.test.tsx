/*
 * Sets out when a row should offer the suggest button: for the other member's newest message, if
 * it is text with no reaction and more than emoji. Each further case changes one of those
 * conditions and expects no button. The viewing member is 'a' throughout.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime, type Message, MessageReaction, MessageText } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { MessageItem } from './MessageItem';

const at = DateTime.fromDate(new Date(2026, 4, 1, 9, 0));
const said = (id: string, senderId: string, text: string, reactions?: MessageReaction[]) =>
  new MessageText({ id, chatId: 'c', senderId, text, createdAt: at, reactions: reactions ?? null });

/**
 * Comes from 'b', the author of the message, so the case covers a reaction that is not the viewing
 * member's own.
 */
const heart = new MessageReaction({ userId: 'b', emoji: '❤️', times: 1 });

describe('the suggest button', () => {
  it.each<[string, number, Message, boolean]>([
    ["the other's newest text, unreacted", 0, said('m1', 'b', 'Chào Vy'), true],
    ["the member's own newest text", 0, said('m1', 'a', 'Chào Khang'), false],
    ["an older text of the other's", 1, said('m2', 'b', 'Chào Vy'), false],
    ["the other's newest text with a reaction", 0, said('m1', 'b', 'Chào Vy', [heart]), false],
    ["the other's newest message of emoji only", 0, said('m1', 'b', '😆😆'), false],
  ])('%s: shown %s', (_name, index, message, shown) => {
    renderWithScope(
      <MessageItem
        memberId="a"
        index={index}
        message={message}
        older={null}
        newer={index === 0 ? null : said('m0', 'a', 'Ừ')}
        otherProfile={null}
        oldestLoaded
        onSuggest={() => {}}
      />,
    );
    // queryByTestId returns null for a missing element where getByTestId would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByTestId('suggest-reaction-button') !== null).toBe(shown);
  });
});
