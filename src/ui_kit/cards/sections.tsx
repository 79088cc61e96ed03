import type { ReactNode } from 'react';
import { h, w } from '../theme/sizes';
import { sectionTitleRegularStyle, sectionTitleStyle } from '../theme/textStyles';
import styles from './cards.module.css';

export interface SectionTitleProps {
  text: string;
  /** Emphasised: the heading style; otherwise the regular label style. */
  emphasis?: boolean;
}

/** A left-aligned menu label. */
export function SectionTitle({ text, emphasis = false }: SectionTitleProps) {
  return (
    <span className={styles.sectionTitle} style={emphasis ? sectionTitleStyle : sectionTitleRegularStyle}>
      {text}
    </span>
  );
}

/** The heading of a menu section. */
export function SectionCard({ title }: { title: string }) {
  return (
    <div style={{ padding: `0 ${w(16)}` }}>
      <SectionTitle text={title} emphasis />
    </div>
  );
}

export interface BorderedCardProps {
  children: ReactNode;
  /** A bottom rule of black at 5 %. */
  divider?: boolean;
}

/** One row of a menu section: 44 h high on white at 60 %. */
export function BorderedCard({ children, divider = false }: BorderedCardProps) {
  return (
    <div
      className={`${styles.borderedCard} ${divider ? styles.divider : ''}`}
      style={{ height: h(44), padding: `0 ${w(16)}` }}
      data-testid="bordered-card"
    >
      {children}
    </div>
  );
}
