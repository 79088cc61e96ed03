import type { ReactNode } from 'react';
import { h } from '../theme/sizes';
import { SheetCloseButton } from './SheetCloseButton';
import { SheetDragHandle } from './SheetDragHandle';
import styles from './Sheets.module.css';

export interface SheetBodyProps {
  children: ReactNode;
  hasCloseButton?: boolean;
}

/** A sheet as high as its content: the drag handle, then the content, with an optional close button. */
export function SheetBody({ children, hasCloseButton = false }: SheetBodyProps) {
  return (
    <div className={styles.body}>
      <div style={{ height: h(8), flex: 'none' }} />
      <SheetDragHandle />
      <div className={styles.bodyStack}>
        <div style={{ paddingTop: h(24) }}>{children}</div>
        {hasCloseButton && <SheetCloseButton />}
      </div>
    </div>
  );
}
