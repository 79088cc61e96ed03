import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../app/logging';
import { ToastLayer } from '../../../app/toast/ToastLayer';
import { MessageReaction, MessageText } from '../../../models';
import { setUncaughtErrorHandler } from '../../../ui_kit/errors';
import type { DirectChatNotifier } from '../directChatProviders';
import type { ReactionRule } from '../reactions/reactionRules';
import { messageReactions } from '../reactions/useMessageReactions';
import { copyMessageText } from './copyMessageText';
import { MessageActionsOverlay } from './MessageActionsOverlay';
import { overlayTop, usesLongLayout } from './overlayPlacement';

const text = (value: string) => new MessageText({ id: 'm1', chatId: 'c', senderId: 'b', text: value });

describe('overlayTop', () => {
  it.each([
    [700, { units: 500 }],
    [601, { units: 500 }],
    [600, { px: 600 }],
    [300, { px: 300 }],
    [92, { px: 92 }],
    [50, { units: 125 }],
  ])('a bubble at %i px', (y, top) => {
    expect(overlayTop(y)).toEqual(top);
  });
});

describe('usesLongLayout', () => {
  it.each([
    ['400 code units', 'a'.repeat(400), false],
    ['401 code units', 'a'.repeat(401), true],
    // An emoji counts two code units.
    ['200 emoji (400 units)', '😀'.repeat(200), false],
    ['200 emoji and a letter', `${'😀'.repeat(200)}a`, true],
  ])('%s', (_name, value, long) => {
    expect(usesLongLayout(text(value))).toBe(long);
  });

  it('an image is never the long layout', () => {
    expect(usesLongLayout({ messageType: 'image' })).toBe(false);
  });
});

describe('copyMessageText', () => {
  afterEach(() => vi.restoreAllMocks());

  const clipboard = (writeText: (t: string) => Promise<void>) =>
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);

  it('copies the text as plain text and shows the toast even after the overlay is gone', async () => {
    const written: string[] = [];
    let release = () => {};
    clipboard((t) => {
      written.push(t);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    render(<ToastLayer>{null}</ToastLayer>);
    const setCopied = vi.fn();
    const copying = copyMessageText(text('<b>Xin chào</b>'), setCopied);
    // The overlay closed at the tap; the write finishes afterwards.
    await act(async () => {
      release();
      await copying;
    });
    expect(written).toEqual(['<b>Xin chào</b>']);
    expect(screen.getByText('Đã sao chép')).toBeTruthy();
    expect(setCopied).toHaveBeenCalledOnce();
  });

  it.each([
    ['an image message', { messageType: 'image' }, async () => {}],
    ['a failing clipboard', text('Xin chào'), () => Promise.reject(new Error('denied'))],
  ])('%s: no toast, copied is still set', async (_name, message, writeText) => {
    clipboard(writeText);
    const debug = vi.spyOn(appLogger, 'debug');
    render(<ToastLayer>{null}</ToastLayer>);
    const setCopied = vi.fn();
    await act(() => copyMessageText(message as never, setCopied));
    expect(screen.queryByText('Đã sao chép')).toBeNull();
    expect(setCopied).toHaveBeenCalledOnce();
    if (message instanceof MessageText) {
      expect(debug).toHaveBeenCalledWith('onMenuContextPressed - Copy Message', expect.any(Error));
    }
  });
});

describe('MessageActionsOverlay', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['is stored: the overlay closes', null, 1],
    ['fails: it is reported, the row gets its stored emoji back and the overlay stays open', 'offline', 0],
  ])(
    'tapping the highlighted current emoji takes the reaction back; when the write %s',
    async (_, failure, closes) => {
      vi.useFakeTimers();
      const reported: unknown[] = [];
      const restore = setUncaughtErrorHandler((error) => reported.push(error));
      try {
        const written: unknown[] = [];
        const notifier = {
          react: async (messageId: string, rule: ReactionRule) => {
            if (failure) throw new Error(failure);
            written.push([messageId, rule(mine.reactions)]);
            return null;
          },
        } as unknown as DirectChatNotifier;
        const mine = text('Chào').copyWith({
          reactions: [new MessageReaction({ userId: 'a', emoji: '😆', times: 1 })],
        });
        const rowEmoji: (string | null)[] = [];
        const reactions = messageReactions(notifier, 'a');
        const onClose = vi.fn();
        render(
          <MessageActionsOverlay
            mine={false}
            message={mine}
            top={300}
            currentEmoji="😆"
            onReaction={(emoji) => reactions.pick(mine, emoji, (e) => rowEmoji.push(e))}
            onMore={() => {}}
            onClose={onClose}
          />,
        );
        const current = screen.getByRole('button', { name: '😆' });
        expect(current.getAttribute('aria-pressed')).toBe('true');
        await act(async () => {
          current.click();
          await vi.advanceTimersByTimeAsync(500);
        });
        expect(onClose).toHaveBeenCalledTimes(closes);
        if (failure) {
          expect(rowEmoji).toEqual([null, '😆']);
          expect(reported).toHaveLength(1);
          expect(screen.getByTestId('message-actions')).toBeTruthy();
        } else {
          expect(written).toEqual([['m1', []]]);
          expect(reported).toEqual([]);
        }
      } finally {
        restore();
      }
    },
  );

  it('a text of 401 code units scrolls, and a tap beside it closes', () => {
    const onClose = vi.fn();
    render(
      <MessageActionsOverlay
        mine
        message={text('a'.repeat(401))}
        top={300}
        currentEmoji=""
        onReaction={async () => true}
        onMore={() => {}}
        onClose={onClose}
      />,
    );
    screen.getByText('a'.repeat(401)).click();
    expect(onClose).not.toHaveBeenCalled();
    // The bubble's row spans the width: beside the bubble is still in it.
    (screen.getByTestId('expandable-text').closest('[data-hero-tag]') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
