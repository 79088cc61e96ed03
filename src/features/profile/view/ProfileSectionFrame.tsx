import type { ReactNode } from 'react';
import styles from './ProfileView.module.css';

/** The frame of every shown section: a light rule along its top edge, then the section's content. */
export function ProfileSectionFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.sectionFrame} data-testid={testId}>
      {children}
    </section>
  );
}
