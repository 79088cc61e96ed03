import type { MessageReaction } from '../../../models';
import { textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Reactions.module.css';
import { reactionSummaryEntries } from './reactionRules';

/** One emoji of the chip, with the count of both members' reactions when asked. */
export function ReactionSummaryEntry({ emoji, showCount }: { emoji: string; showCount: boolean }) {
  return (
    <span className={styles.entry} data-testid="reaction-entry">
      <span
        className={emoji === '👍' ? `${styles.entryEmoji} ${styles.thumb}` : styles.entryEmoji}
        style={textRegular14()}
      >
        {emoji}
      </span>
      {showCount && (
        <span className={styles.count} style={textRegular12(0xff343949)}>
          2
        </span>
      )}
    </span>
  );
}

export function ReactionSummaryChip({ reactions }: { reactions: readonly MessageReaction[] }) {
  return (
    <div className={`${styles.chip} ${styles.zoomIn}`} data-testid="reaction-chip">
      {reactionSummaryEntries(reactions).map((entry) => (
        <ReactionSummaryEntry key={entry.key} emoji={entry.emoji} showCount={entry.showCount} />
      ))}
    </div>
  );
}

/** The chip under a bubble, overlapping its lower edge on the side toward the middle of the screen. */
export function ReactionBadge({ mine, reactions }: { mine: boolean; reactions: readonly MessageReaction[] }) {
  if (reactions.length === 0) return null;
  return (
    <div className={`${styles.badge} ${mine ? styles.badgeMine : styles.badgeOther}`}>
      <ReactionSummaryChip reactions={reactions} />
    </div>
  );
}
