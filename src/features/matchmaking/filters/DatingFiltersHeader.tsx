/*
 * Builds the filter screen's top bar from the shared logo bar, replacing its title and adding one
 * text button. The button only calls onReset, so the filter values and what resetting them means
 * belong to the parent.
 */
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium18 } from '../../../ui_kit/theme/textStyles';
import styles from './Filters.module.css';

/** "Bộ lọc" with "Làm mới" at the right; no back arrow. */
export function DatingFiltersHeader({ onReset }: { onReset: () => void }) {
  // Tablets get a taller bar, 72 against 56, each scaled by h.
  const tablet = useIsTablet();
  return (
    <AppBarWithLogo
      showLeading={false}
      toolbarHeight={tablet ? h(72) : h(56)}
      titleSpacing={w(16)}
      title={<span style={textMedium18(AppColors.text)}>Bộ lọc</span>}
      actions={[
        <button
          key="reset"
          type="button"
          className={styles.textButton}
          style={{ ...textMedium14(AppColors.purple), marginRight: w(8) }}
          onClick={onReset}
        >
          Làm mới
        </button>,
      ]}
    />
  );
}
