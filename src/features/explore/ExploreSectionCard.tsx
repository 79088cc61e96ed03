import { AppColors } from '../../ui_kit/theme/colors';
import { textMedium20 } from '../../ui_kit/theme/textStyles';
import styles from './Explore.module.css';

/** The heading of a section of the explore tab. */
export function ExploreSectionCard({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionTitle} style={textMedium20(AppColors.navy)}>
      {title}
    </h2>
  );
}
