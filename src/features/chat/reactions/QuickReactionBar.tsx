import { useEffect, useRef, useState } from 'react';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import styles from './Reactions.module.css';
import { quickReactions } from './reactionRules';

/** The wait between a tap in the bar and its effect, so that the pulse shows. */
export const BAR_TAP_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function QuickReactionButton({
  emoji,
  highlighted,
  pulsing,
  onTap,
}: {
  emoji: string;
  highlighted: boolean;
  pulsing: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.quickButton} ${styles.zoomInLate} ${pulsing ? styles.pulse : ''}`}
      style={{ background: highlighted ? 'rgba(0, 0, 0, 0.2)' : 'transparent' }}
      aria-pressed={highlighted}
      onClick={onTap}
    >
      {emoji}
    </button>
  );
}

export function MoreReactionsButton({ pulsing, onTap }: { pulsing: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.moreButton} ${pulsing ? styles.pulse : ''}`}
      aria-label="+"
      onClick={onTap}
    >
      <SvgAsset name="add_emoji" height={h(32)} />
    </button>
  );
}

/**
 * Six quick emoji and a button to the full picker. A tap on the current emoji takes the reaction back;
 * each tap waits a moment (the pulse) before it acts.
 */
export function QuickReactionBar({
  mine,
  currentEmoji,
  onPick,
  onMore,
}: {
  mine: boolean;
  currentEmoji: string;
  onPick: (emoji: string | null) => Promise<void>;
  onMore: () => void;
}) {
  const [picked, setPicked] = useState(false);
  const [moreTapped, setMoreTapped] = useState(false);
  const [tappedIndex, setTappedIndex] = useState<number | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const tap = async (index: number) => {
    if (picked || moreTapped) return;
    setPicked(true);
    setTappedIndex(index);
    await wait(BAR_TAP_DELAY_MS);
    const emoji = quickReactions[index]!;
    await onPick(emoji === currentEmoji ? null : emoji);
  };
  const more = async () => {
    if (picked || moreTapped) return;
    setMoreTapped(true);
    await wait(BAR_TAP_DELAY_MS);
    if (shown.current) onMore();
  };
  return (
    <div className={styles.barLine} style={{ justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <div className={`${styles.bar} ${styles.zoomIn}`} data-testid="quick-reaction-bar">
        {quickReactions.map((emoji, i) => (
          <QuickReactionButton
            key={emoji}
            emoji={emoji}
            highlighted={emoji === currentEmoji && !picked}
            pulsing={picked && tappedIndex === i}
            onTap={() => void tap(i)}
          />
        ))}
        <div style={{ width: 'calc(6 * var(--wu))' }} />
        <MoreReactionsButton pulsing={moreTapped} onTap={() => void more()} />
      </div>
    </div>
  );
}
