/*
 * Stacks the two ways of leaving the filters page, giving the apply callback to the primary button
 * and running cancel straight from a plain one.
 */
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';
import styles from './Filters.module.css';

/** "Áp dụng" (busy while it runs), and "Huỷ" below it. */
export function FilterActionButtons({
  onApply,
  onCancel,
}: {
  /**
   * Returns a promise so the button can tell when the work ends; the filters page resolves it even
   * when the write fails.
   */
  onApply: () => Promise<void>;
  onCancel: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        padding: `${h(24)} ${w(16)} ${h(32)}`,
      }}
    >
      <PrimaryButton text="Áp dụng" onPressed={onApply} data-testid="filters-apply" />
      <button
        type="button"
        className={styles.textButton}
        style={textMedium14(AppColors.text)}
        onClick={onCancel}
      >
        Huỷ
      </button>
    </div>
  );
}
