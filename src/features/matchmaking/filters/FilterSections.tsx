import type { ReactNode } from 'react';
import { h, w } from '../../../ui_kit/theme/sizes';
import { sectionTitleStyle } from '../../../ui_kit/theme/textStyles';
import styles from './Filters.module.css';

function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section} style={{ padding: `${h(16)} ${w(16)} ${h(8)}` }}>
      <div style={{ ...sectionTitleStyle, marginBottom: h(4) }}>{title}</div>
      {children}
    </div>
  );
}

/** "Thông tin cá nhân": where from, the diocese and, while a diocese is chosen, the parish. */
export function PersonalInfoFilterSection({ children }: { children: ReactNode }) {
  return <FilterSection title="Thông tin cá nhân">{children}</FilterSection>;
}

/** "Phong cách sống": smoking and drinking. */
export function LifestyleFilterSection({ children }: { children: ReactNode }) {
  return <FilterSection title="Phong cách sống">{children}</FilterSection>;
}
