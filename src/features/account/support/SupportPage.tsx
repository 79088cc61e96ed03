import type { ReactNode } from 'react';
import { h } from '../../../ui_kit/theme/sizes';
import { textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import styles from './Support.module.css';
import { SupportAppBar } from './SupportAppBar';

/** The navy of the service pages' headings and body text. */
export const SUPPORT_NAVY = 0xff1c274c;

/** Empty vertical space of the given design units. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: h(height) }} />;
}

export interface SupportPageProps {
  title: string;
  /** Space above the title and below it. */
  above: number;
  below: number;
  children: ReactNode;
  'data-testid': string;
}

/** The frame of the about and help pages: the app bar, then a centred column under a semi-bold title. */
export function SupportPage({ title, above, below, children, 'data-testid': testId }: SupportPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <SupportAppBar />
      <div className={styles.column}>
        <Gap height={above} />
        <h1 className={styles.centred} style={textSemiBold24(SUPPORT_NAVY)}>
          {title}
        </h1>
        <Gap height={below} />
        {children}
      </div>
    </div>
  );
}
