import { FocusTrap } from 'focus-trap-react';
import type { ReactElement, RefObject } from 'react';

export interface DialogFocusTrapProps {
  /** The dialog's own element (focusable with tabIndex -1): it takes the focus when the trap starts. */
  readonly dialogRef: RefObject<HTMLElement | null>;
  /** Off while the dialog is closing: the focus goes back to what had it before the dialog opened. */
  readonly active?: boolean;
  /** The dialog element itself. */
  readonly children: ReactElement;
}

/**
 * Keeps the keyboard focus inside an open sheet or dialog and gives it back to what opened it when the
 * dialog closes. Taps outside still reach the barrier, and Escape is the dialog's own to handle.
 */
export function DialogFocusTrap({ dialogRef, active = true, children }: DialogFocusTrapProps) {
  return (
    <FocusTrap
      active={active}
      focusTrapOptions={{
        initialFocus: () => dialogRef.current ?? false,
        fallbackFocus: () => dialogRef.current as HTMLElement,
        escapeDeactivates: false,
        clickOutsideDeactivates: false,
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        preventScroll: true,
      }}
    >
      {children}
    </FocusTrap>
  );
}
