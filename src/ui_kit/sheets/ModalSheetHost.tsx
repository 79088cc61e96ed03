/*
 * Draws each entry of the shared sheet store as a layer with a barrier and a focus-trapped dialog.
 * The host registers itself while mounted, rerenders when the store changes and tells one sheet
 * that it is on top. Escape, a barrier tap, a downward drag and the content's own pop all end in
 * the controller's close; the closing flag then comes back through the entry and slides the panel
 * out.
 */
import {
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DialogFocusTrap } from '../DialogFocusTrap';
import { type KitNavigation, NavigationProvider } from '../navigation';
import { AppColors, argb } from '../theme/colors';
import { useEscapeKey } from '../useEscapeKey';
import { ModalSheetContext } from './ModalSheetContext';
import {
  currentModalSheets,
  type ModalSheetEntry,
  registerModalSheetHost,
  subscribeModalSheets,
} from './modalSheets';
import styles from './Sheets.module.css';
import { sheetTopShape } from './sheetTopShape';

/** Movement (px) below which a touch is still a tap. */
const DRAG_SLOP = 8;
/** A release further down than this share of the sheet's height closes it... */
const CLOSE_FRACTION = 0.25;
/** ...and never needs more than this many pixels... */
const CLOSE_DISTANCE_MAX = 160;
/** ...or a downward fling faster than this (px per ms). */
const CLOSE_VELOCITY = 0.7;

/**
 * One touch followed from press to release. It stays inactive until it has moved past the slop,
 * and velocity is positive downwards.
 */
interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/** Whether the touch started inside content that is scrolled away from its top. */
function startsInScrolledContent(target: EventTarget | null, panel: HTMLElement): boolean {
  // The walk goes up from the touched element and stops before the panel, so the panel's own
  // scroll position is not considered.
  let node = target instanceof Element ? target : null;
  while (node && node !== panel) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

function ModalSheet({ entry, isTop }: { entry: ModalSheetEntry; isTop: boolean }) {
  const { controller, options, closing, hidden } = entry;
  const dismissible = options.dismissible ?? true;
  const popup = options.presentation === 'popup';
  const panelRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because the handlers must see each change at once and it draws nothing itself;
  // only offset and mode cause a render.
  const dragRef = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [mode, setMode] = useState<'idle' | 'dragging' | 'settling'>('idle');

  // Content that pops its navigation closes this sheet. The memo keeps the context value stable
  // while a drag rerenders the panel on each move.
  const navigation = useMemo<KitNavigation>(() => ({ pop: () => controller.close() }), [controller]);

  // Limited to the top sheet, so one key press does not close a whole stack. Popups answer to
  // Escape too, unlike barrier taps and drags.
  useEscapeKey(() => controller.close(), isTop && dismissible && !closing);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const panel = panelRef.current;
    // Inside scrolled content a downward pull should scroll back up, not move the sheet.
    if (popup || !dismissible || closing || !panel || startsInScrolledContent(event.target, panel)) return;
    dragRef.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.active) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      if (dy < 0) {
        // A touch that first moves up is dropped for good, so turning downwards later does not
        // start a drag.
        dragRef.current = null;
        return;
      }
      drag.active = true;
      setMode('dragging');
      // Capture keeps the moves coming to the panel when the pointer leaves it.
      panelRef.current?.setPointerCapture?.(event.pointerId);
      // A drag hides the on-screen keyboard.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && panelRef.current?.contains(focused)) focused.blur();
    }
    // At least 1 ms, so two events with the same timestamp cannot divide by zero.
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = (event.clientY - drag.lastY) / elapsed;
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    // Pulling back above the starting point holds the sheet at its resting place.
    setOffset(Math.max(0, dy));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    // The touch never passed the slop, so it was a tap and there is no offset to undo.
    if (!drag.active) return;
    const dy = Math.max(0, event.clientY - drag.startY);
    const height = panelRef.current?.getBoundingClientRect().height ?? 0;
    // A panel 400 high closes after 100 px; one 800 high would need 200 but is capped at 160; one
    // 100 high would need 25 but is raised to 48.
    const distance = Math.min(CLOSE_DISTANCE_MAX, Math.max(DRAG_SLOP * 6, height * CLOSE_FRACTION));
    // A cancelled pointer was taken away, not released by the user, so it always settles back.
    if (event.type !== 'pointercancel' && (dy > distance || drag.velocity > CLOSE_VELOCITY)) {
      controller.close();
      return;
    }
    // The settling class lasts until a transition ends, which returns the mode to idle.
    setMode('settling');
    setOffset(0);
  };

  // A content function is called during this render, not mounted as a component, so any hooks in
  // it would belong to this sheet.
  const content = typeof entry.content === 'function' ? entry.content(controller) : entry.content;
  const panelClass = [
    popup ? styles.popupPanel : styles.panel,
    mode === 'dragging' ? styles.dragging : '',
    mode === 'settling' ? styles.settling : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={[styles.layer, popup ? styles.popupLayer : '', closing ? styles.closing : '']
        .filter(Boolean)
        .join(' ')}
      inert={closing || hidden || undefined}
      style={hidden ? { display: 'none' } : undefined}
    >
      <div
        className={styles.barrier}
        data-testid="modal-sheet-barrier"
        aria-hidden="true"
        onClick={() => {
          // A popup ignores barrier taps even when it is dismissible.
          if (dismissible && !popup) controller.close();
        }}
      />
      <DialogFocusTrap dialogRef={panelRef} active={!closing}>
        <div
          ref={panelRef}
          role="dialog"
          tabIndex={-1}
          aria-modal="true"
          className={panelClass}
          style={
            popup
              ? undefined
              : {
                  ...sheetTopShape,
                  background: argb(options.backgroundColor ?? AppColors.page),
                  transform: closing
                    ? 'translateY(100%)'
                    : offset > 0
                      ? `translateY(${offset}px)`
                      : undefined,
                }
          }
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onTransitionEnd={() => setMode((m) => (m === 'settling' ? 'idle' : m))}
        >
          <ModalSheetContext.Provider value={controller}>
            <NavigationProvider value={navigation}>{content}</NavigationProvider>
          </ModalSheetContext.Provider>
        </div>
      </DialogFocusTrap>
    </div>
  );
}

/**
 * Draws the modal sheets opened with `showModalSheet`, newest on top. Mount it once, inside the
 * phone frame and above the pages.
 */
export function ModalSheetHost() {
  // The value returned by the registration serves as the effect's cleanup, run on unmount.
  useEffect(() => registerModalSheetHost(), []);
  const entries = useSyncExternalStore(subscribeModalSheets, currentModalSheets, currentModalSheets);
  // Closing and hidden sheets are passed over, so Escape already reaches the sheet below while the
  // upper one slides out.
  const top = entries.filter((entry) => !entry.closing && !entry.hidden).at(-1);
  return (
    <>
      {entries.map((entry) => (
        <ModalSheet key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </>
  );
}
