/*
 * Lays out a sheet whose total height the caller fixes, in one of two arrangements. Both start the
 * content 36 h from the top: 8 gap + 4 handle + 8 gap + 16 margin with the close button, or 8 + 4
 * + 24 without it. The first arrangement therefore gives the content an explicit height of the
 * sheet less 36 h, and changing any of those gaps means changing that number too. The second lets
 * the content flex into what remains.
 */
import type { ReactNode } from 'react';
import { usePopRoute } from '../navigation';
import { cssLength, h, type Length, subtractLengths, w } from '../theme/sizes';
import { CloseIconButton } from './CloseIconButton';
import { SheetDragHandle } from './SheetDragHandle';
import styles from './Sheets.module.css';

export interface SheetFrameProps {
  children: ReactNode;
  hasCloseButton?: boolean;
  /** The sheet's whole height. */
  height: Length;
}

/** A sheet of a fixed height: the drag handle, then the content, with an optional close button. */
export function SheetFrame({ children, hasCloseButton = false, height }: SheetFrameProps) {
  // Called even when there is no close button, because hooks must run on each render.
  const pop = usePopRoute();
  return (
    <div className={styles.frame} style={{ height: cssLength(height) }}>
      <div style={{ height: h(8), flex: 'none' }} />
      <SheetDragHandle />
      {hasCloseButton ? (
        <>
          <div style={{ height: h(8), flex: 'none' }} />
          <div className={styles.frameStack}>
            <div
              style={{
                marginTop: h(16),
                height: subtractLengths(cssLength(height), h(36)),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {children}
            </div>
            <div style={{ position: 'absolute', top: 0, right: w(16) }}>
              <CloseIconButton size={h(32)} iconSize={h(24)} onPressed={pop} />
            </div>
          </div>
        </>
      ) : (
        <>
          <div style={{ height: h(24), flex: 'none' }} />
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children}
          </div>
        </>
      )}
    </div>
  );
}
