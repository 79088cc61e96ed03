import { h, w } from '../../../ui_kit/theme/sizes';
import styles from './Deck.module.css';
import { type TutorialAction, TutorialActionRow } from './TutorialActionRow';

export interface SwipeActionBarProps {
  /** The highlighted action; none on the tutorial's last page. */
  focused: TutorialAction | null;
  onNope: () => void;
  onInstantMatch: () => void;
  onLike: () => void;
}

/** The tutorial's column in place of the action bar: one highlighted, explained button at a time. */
export function SwipeActionBar({ focused, onNope, onInstantMatch, onLike }: SwipeActionBarProps) {
  return (
    <div className={styles.bar} style={{ bottom: h(86), right: w(12) }} data-testid="swipe-action-bar">
      <TutorialActionRow action="nope" active={focused === 'nope'} onPressed={onNope} />
      <TutorialActionRow
        action="instantMatch"
        active={focused === 'instantMatch'}
        onPressed={onInstantMatch}
      />
      <TutorialActionRow action="like" active={focused === 'like'} onPressed={onLike} />
    </div>
  );
}
