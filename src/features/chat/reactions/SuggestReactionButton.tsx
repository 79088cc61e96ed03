import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import styles from './Reactions.module.css';

/** The pill under the other member's newest message that opens the emoji picker. */
export function SuggestReactionButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.suggest} ${styles.zoomIn}`}
      aria-label="Thả cảm xúc"
      data-testid="suggest-reaction-button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <SvgAsset name="suggest_emojis" height={h(16)} />
    </button>
  );
}
