/*
 * Shows a searchable grid of emojis in a modal sheet and hands the choice back through the sheet's
 * close call. The catalogue is cut down to the base list once, and each search filters that base
 * list rather than the previous result, so clearing the text brings everything back. Tapping a new
 * emoji closes at once with its entry; tapping the current one first removes the highlight and
 * closes with undefined after TAKE_BACK_MS.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { SearchField } from '../../../ui_kit/fields/SearchField';
import { SheetBody, useModalSheet } from '../../../ui_kit/sheets';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './EmojiPicker.module.css';
import { baseEmojiList, type EmojiEntry, searchEmojis } from './emojiCatalogue';
import { unicodeEmojiCatalogue } from './unicodeEmojiCatalogue';

/** How long the taken-back highlight is seen going before the sheet closes. */
export const TAKE_BACK_MS = 200;

export function EmojiSearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <SearchField
      onChanged={onChanged}
      minHeight={0}
      padding={{
        top: 'calc(8 * var(--hu))',
        bottom: 'calc(8 * var(--hu))',
        left: 'calc(8 * var(--wu))',
        right: 'calc(8 * var(--wu))',
      }}
      decoration={{
        borderRadius: 99,
        background: 'rgba(102, 107, 125, 0.098)',
        border: '1px solid rgba(0, 0, 0, 0.05)',
      }}
      inputDecoration={{ hintText: 'Tìm kiếm', hintStyle: textRegular14(0xff666b7d) }}
    />
  );
}

/** The emoji sheet: a search and a grid; it closes with the tapped entry, or with nothing. */
export function EmojiPicker({
  currentEmoji,
  catalogue = unicodeEmojiCatalogue,
}: {
  /**
   * Null or undefined equals no entry's character, so nothing is highlighted and each tap counts
   * as a new choice.
   */
  currentEmoji?: string | null;
  catalogue?: readonly EmojiEntry[];
}) {
  const sheet = useModalSheet();
  const base = useMemo(() => baseEmojiList(catalogue), [catalogue]);
  const [shown, setShown] = useState<EmojiEntry[]>(base);
  const [closing, setClosing] = useState(false);
  const mounted = useRef(true);
  // The effect sets the flag again because React's Strict Mode runs cleanup and setup twice in
  // development; relying on the initial value would leave it false and taps could no longer close
  // the sheet.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = (entry: EmojiEntry) => {
    if (entry.character === currentEmoji) {
      // Clears the highlight and aria-pressed on the next render, while the sheet stays up for the
      // delay.
      setClosing(true);
      setTimeout(() => {
        // The picker may have been unmounted during the delay, and close must not be called for it
        // then.
        if (mounted.current) sheet?.close(undefined);
      }, TAKE_BACK_MS);
      return;
    }
    if (mounted.current) sheet?.close(entry);
  };
  return (
    <SheetBody>
      <div className={styles.box} data-testid="emoji-picker">
        <EmojiSearchField onChanged={(text) => setShown(searchEmojis(base, text))} />
        <div style={{ height: 'calc(16 * var(--hu))', flex: 'none' }} />
        <div className={styles.scroll}>
          <div className={styles.grid}>
            {shown.map((entry) => (
              <button
                key={entry.character}
                type="button"
                className={styles.cell}
                aria-label={entry.name}
                aria-pressed={entry.character === currentEmoji && !closing}
                style={{
                  background:
                    entry.character === currentEmoji && !closing ? 'rgba(0, 0, 0, 0.2)' : 'transparent',
                }}
                onClick={() => tap(entry)}
              >
                {entry.character}
              </button>
            ))}
          </div>
          <div style={{ height: 'calc(58 * var(--hu))' }} />
        </div>
      </div>
    </SheetBody>
  );
}
