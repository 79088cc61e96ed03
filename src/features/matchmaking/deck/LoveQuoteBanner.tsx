/*
 * Shows one quote from the catalogue and swaps it on a timer. The effect restarts whenever the
 * list changes: it shows the first entry at once, then picks at random on each tick.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../../app/state';
import { loveQuoteEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular12 } from '../../../ui_kit/theme/textStyles';
import styles from './Deck.module.css';

export const LOVE_QUOTE_INTERVAL_MS = 10_000;

/**
 * One shared array keeps the effect's dependency stable; a fresh [] on each render would rerun the
 * effect every time.
 */
const NO_QUOTES: readonly { name: string | null }[] = [];

/** A love quote under the card, another one every ten seconds; it keeps its height with none. */
export function LoveQuoteBanner() {
  const quotes = useWatch(loveQuoteEnumProvider);
  const list = (quotes.hasValue ? quotes.value : null) ?? NO_QUOTES;
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    setShown(list[0]?.name ?? null);
    if (list.length === 0) return;
    const timer = setInterval(() => {
      // The index stays within the list: with 4 quotes, a random 0.75 gives 3. The same quote can
      // come up twice in a row.
      setShown(list[Math.floor(Math.random() * list.length)]?.name ?? null);
    }, LOVE_QUOTE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [list]);
  return (
    <div
      className={styles.quote}
      style={{ ...textRegular12(AppColors.text), height: h(66), padding: `0 ${w(24)}`, flex: 'none' }}
      data-testid="love-quote-banner"
    >
      {shown ? `"${shown}"` : null}
    </div>
  );
}
