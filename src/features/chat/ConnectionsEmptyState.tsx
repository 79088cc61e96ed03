/*
 * Stacks a picture over a two-line text, with both strings supplied by the caller.
 */
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h, w } from '../../ui_kit/theme/sizes';
import { textRegular14 } from '../../ui_kit/theme/textStyles';
import styles from './Chat.module.css';

/** The picture of an empty chat list with its title and text below it. */
export function ConnectionsEmptyState({ title, body }: { title: string; body: string }) {
  // Title and body share one paragraph, split by a line break, so the flex gap separates just the
  // picture from the text.
  return (
    <div
      className={styles.empty}
      style={{ margin: `0 ${w(16)}`, padding: `${h(24)} ${w(16)}`, gap: h(12) }}
      data-testid="connections-empty-state"
    >
      <SvgAsset name="empty_connection_chat" height={h(146)} />
      <p style={{ margin: 0 }}>
        <span style={textRegular14(0xff1c274c)}>{title}</span>
        <br />
        <span style={textRegular14(0xff666b7d)}>{body}</span>
      </p>
    </div>
  );
}
