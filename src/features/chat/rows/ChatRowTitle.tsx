import { textMedium16, withLineHeight } from '../../../ui_kit/theme/textStyles';
import styles from '../Chat.module.css';

/** The name line of a chat row, one line cut with an ellipsis. */
export function ChatRowTitle({ text }: { text: string }) {
  return (
    <span
      className={styles.oneLine}
      style={withLineHeight(textMedium16(0xff1c274c), 1.25)}
      data-testid="chat-row-title"
    >
      {text}
    </span>
  );
}
