import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import { LINK_BLUE } from '../accountColors';
import styles from './Deletion.module.css';

/** "Huỷ" in the confirmation page's app bar: back to the account tab itself, not one page back. */
export function CancelDeletionButton() {
  return (
    <button
      type="button"
      className={styles.linkButton}
      style={textMedium16(LINK_BLUE)}
      onClick={() => void go(RouteNames.account)}
    >
      Huỷ
    </button>
  );
}
