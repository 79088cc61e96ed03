import { useState } from 'react';
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './MessageActions.module.css';

export interface MessageActionItem {
  label: string;
  icon: IconName;
}

export const messageActionItems: readonly MessageActionItem[] = [{ label: 'Sao chép', icon: 'copy' }];

/** The menu card under the reaction bar; a tap on an entry runs it and closes the overlay at once. */
export function MessageActionsMenu({
  mine,
  onCopy,
  onClose,
}: {
  mine: boolean;
  onCopy: (index: number) => void;
  onClose: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <div className={styles.menuLine} style={{ justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <div
        className={`${styles.menu} ${pressed ? (mine ? styles.leaveLeft : styles.leaveRight) : styles.zoomIn}`}
        data-testid="message-actions-menu"
      >
        {messageActionItems.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={styles.menuRow}
            onClick={() => {
              if (pressed) return;
              setPressed(true);
              onCopy(index);
              onClose();
            }}
          >
            <span style={textRegular14(0xff1c274c)}>{item.label}</span>
            <SvgAsset name={item.icon} height={h(18)} />
          </button>
        ))}
      </div>
    </div>
  );
}
