/*
 * Checks the base list and search against the bundled catalogue, then the picker's two ways of
 * closing. The picker tests render ModalSheetHost first, because showModalSheet needs a host to
 * show the sheet in, and then watch what its promise resolves with. Fake timers are used only
 * where the 200 ms delay matters and are put back after each picker test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalSheetHost, showModalSheet } from '../../../ui_kit/sheets';
import { EmojiPicker } from './EmojiPicker';
import { baseEmojiList, type EmojiEntry, searchEmojis } from './emojiCatalogue';
import { unicodeEmojiCatalogue } from './unicodeEmojiCatalogue';

const base = baseEmojiList(unicodeEmojiCatalogue);
const names = (list: EmojiEntry[]) => list.map((e) => e.name);

describe('the emoji base list and search', () => {
  it('holds the smileys in catalogue order, then thumbs up, thumbs down and folded hands', () => {
    expect(base[0]!.name).toBe('grinning face');
    expect(names(base.slice(-3))).toEqual(['thumbs up', 'thumbs down', 'folded hands']);
    expect(base.slice(0, -3).every((e) => e.group === 'Smileys & Emotion')).toBe(true);
  });

  // '.*' finds nothing because the query is plain text, not a pattern. The empty query also shows
  // that the base list repeats no character, since searchEmojis would drop the repeats and come
  // out shorter.
  it.each([
    ['  SMILING ', (list: EmojiEntry[]) => list.length > 0 && list.every((e) => e.name.includes('smiling'))],
    ['thumbs', (list: EmojiEntry[]) => names(list).join() === 'thumbs up,thumbs down'],
    ['xin chào', (list: EmojiEntry[]) => list.length === 0],
    ['.*', (list: EmojiEntry[]) => list.length === 0],
    ['', (list: EmojiEntry[]) => list.length === base.length],
  ])('query %j', (query, check) => {
    expect(check(searchEmojis(base, query))).toBe(true);
  });
});

describe('EmojiPicker', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap on the current emoji takes the highlight away and closes with nothing 200 ms later', async () => {
    vi.useFakeTimers();
    render(<ModalSheetHost />);
    // The sheet closes with undefined here, so a different starting value is needed to tell a
    // pending promise from a resolved one.
    let result: unknown = 'open';
    act(() => {
      void showModalSheet(<EmojiPicker currentEmoji="😆" />).then((r) => {
        result = r;
      });
    });
    const cell = screen.getByRole('button', { name: 'grinning squinting face' });
    expect(cell.getAttribute('aria-pressed')).toBe('true');
    act(() => cell.click());
    expect(cell.getAttribute('aria-pressed')).toBe('false');
    // One millisecond short of TAKE_BACK_MS the sheet must still be open; the next step reaches
    // exactly 200.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(result).toBe('open');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBeUndefined();
    // Let the closed sheet slide away before the next test.
    await act(() => vi.advanceTimersByTimeAsync(1000));
  });

  it('closes with the tapped entry; the search filters by name', async () => {
    render(<ModalSheetHost />);
    let result: EmojiEntry | undefined;
    act(() => {
      void showModalSheet<EmojiEntry>(<EmojiPicker />).then((r) => {
        result = r;
      });
    });
    fireEvent.change(screen.getByPlaceholderText('Tìm kiếm'), { target: { value: 'thumbs' } });
    expect(screen.queryByRole('button', { name: 'grinning face' })).toBeNull();
    // The async act lets the promise callback set `result` before the next line reads it.
    await act(async () => screen.getByRole('button', { name: 'thumbs down' }).click());
    expect(result?.character).toBe('👎');
  });
});
