import type { ReactNode, Ref } from 'react';
import { pop } from '../../../app/router/navigation';
import { AppBar } from '../../../ui_kit/appBars/AppBar';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { textMedium20 } from '../../../ui_kit/theme/textStyles';
import styles from './SoulVitamin.module.css';

export interface SoulVitaminCategoryBarProps {
  /** Drawn below the title row: the category chips, or their placeholders. */
  categoryBlock: ReactNode;
  /** Sticky at the top of the scrolling view, for the floating-bar hook. */
  floating?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** The soul-vitamin page's header: the back arrow, the title "Vitamin tâm hồn" and the category block. */
export function SoulVitaminCategoryBar({
  categoryBlock,
  floating = false,
  ref,
}: SoulVitaminCategoryBarProps) {
  const tablet = useIsTablet();
  return (
    <div
      ref={ref}
      className={`${styles.categoryBar} ${floating ? styles.floating : ''}`}
      data-testid="soul-vitamin-category-bar"
    >
      <AppBar
        leading={
          <span className={styles.leadingSlot}>
            <BackArrowButton onPressed={() => pop()} padding={w(8)} />
          </span>
        }
        leadingWidth={w(tablet ? 40 : 60)}
        title={<span style={textMedium20(AppColors.navy)}>Vitamin tâm hồn</span>}
        toolbarHeight={h(tablet ? 120 : 100)}
      />
      {categoryBlock}
    </div>
  );
}
