import { AppColors } from '../../../ui_kit/theme/colors';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import styles from '../Explore.module.css';

/** The title of a section of the safe-dating guide. */
export function GuideSectionTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionTitle} style={{ ...textMedium16(AppColors.navy), alignSelf: 'stretch' }}>
      {title}
    </h2>
  );
}
