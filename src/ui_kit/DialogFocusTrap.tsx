import type { FocusTrap } from 'focus-trap';
import { type ReactElement, type RefObject, useEffect } from 'react';

export interface DialogFocusTrapProps {
  /** The dialog's own element (focusable with tabIndex -1): it takes the focus when the trap starts. */
  readonly dialogRef: RefObject<HTMLElement | null>;
  /** Off while the dialog is closing: the focus goes back to what had it before the dialog opened. */
  readonly active?: boolean;
  /** The dialog element itself. */
  readonly children: ReactElement;
}

type FocusTrapCode = typeof import('focus-trap');

let focusTrapCode: Promise<FocusTrapCode> | null = null;

/** The trap's code, fetched with the first dialog (no first screen needs it); a failed fetch is tried again. */
function loadFocusTrap(): Promise<FocusTrapCode> {
  focusTrapCode ??= import('focus-trap');
  focusTrapCode.catch(() => {
    focusTrapCode = null;
  });
  return focusTrapCode;
}

/**
 * Keeps the keyboard focus inside an open sheet or dialog and gives it back to what opened it when the
 * dialog closes. Taps outside still reach the barrier, and Escape is the dialog's own to handle. The
 * dialog is drawn at once; the trap starts on it as soon as its code is there.
 */
export function DialogFocusTrap({ dialogRef, active = true, children }: DialogFocusTrapProps) {
  useEffect(() => {
    if (!active) return;
    const dialog = dialogRef.current;
    if (!dialog) return;
    let trap: FocusTrap | null = null;
    let stopped = false;
    loadFocusTrap()
      .then(({ createFocusTrap }) => {
        if (stopped || !dialog.isConnected) return;
        trap = createFocusTrap(dialog, {
          initialFocus: () => dialogRef.current ?? false,
          fallbackFocus: () => dialogRef.current ?? dialog,
          escapeDeactivates: false,
          clickOutsideDeactivates: false,
          allowOutsideClick: true,
          returnFocusOnDeactivate: true,
          preventScroll: true,
        });
        trap.activate();
      })
      .catch(() => {
        // Without its code the dialog still works; only the focus is not held inside it.
      });
    return () => {
      stopped = true;
      trap?.deactivate();
    };
  }, [active, dialogRef]);
  return children;
}
