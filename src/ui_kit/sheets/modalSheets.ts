import type { ReactNode } from 'react';
import type { Argb } from '../theme/colors';

/** What a sheet's content can do with the sheet it is shown in. */
export interface ModalSheetController {
  /** Closes the sheet; the promise of `showModalSheet` resolves with the result. */
  close(result?: unknown): void;
  /** False from the moment the sheet starts to close. */
  readonly isOpen: boolean;
  /**
   * Hides the open sheet and its barrier while a page pushed from it is on top, and shows it again;
   * the sheet stays open (its promise does not resolve).
   */
  setHidden(hidden: boolean): void;
}

export interface ModalSheetOptions {
  /** The sheet's fill; the page colour 0xFFF2EDFF by default. */
  backgroundColor?: Argb;
  /** Whether a swipe down, a tap outside or Escape closes the sheet (default true). */
  dismissible?: boolean;
  /**
   * "sheet" (the default) slides up from the bottom edge; "popup" is a centred dialog over the dimmed
   * screen that comes in over 300 ms, cannot be dragged, closes on Escape (when dismissible) but not on
   * a tap outside, and draws its own card (no fill of its own).
   */
  presentation?: 'sheet' | 'popup';
}

/** A sheet's content, or a function that makes it from the sheet's controller. */
export type ModalSheetContent = ReactNode | ((sheet: ModalSheetController) => ReactNode);

export interface ModalSheetEntry {
  readonly id: number;
  readonly content: ModalSheetContent;
  readonly options: ModalSheetOptions;
  readonly controller: ModalSheetController;
  readonly closing: boolean;
  readonly hidden?: boolean;
}

/** How long a closing sheet stays on screen while it slides away. */
export const SHEET_CLOSE_DURATION_MS = 250;

type Listener = () => void;

let nextId = 1;
let hosts = 0;
let entries: readonly ModalSheetEntry[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function update(id: number, change: (entry: ModalSheetEntry) => ModalSheetEntry | null): void {
  entries = entries.flatMap((entry) => {
    if (entry.id !== id) return [entry];
    const next = change(entry);
    return next ? [next] : [];
  });
  emit();
}

/**
 * Shows a modal bottom sheet above everything on screen and resolves, when it closes, with the
 * result given to `close`; with undefined when it was swiped down, tapped outside or escaped.
 * Needs a `ModalSheetHost` on screen.
 */
export function showModalSheet<R = unknown>(
  content: ModalSheetContent,
  options: ModalSheetOptions = {},
): Promise<R | undefined> {
  if (hosts === 0) {
    throw new Error('showModalSheet - no ModalSheetHost is mounted');
  }
  return new Promise<R | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const controller: ModalSheetController = {
      get isOpen() {
        return open;
      },
      close(result?: unknown) {
        if (!open) return;
        open = false;
        update(id, (entry) => ({ ...entry, closing: true }));
        setTimeout(() => update(id, () => null), SHEET_CLOSE_DURATION_MS);
        resolve(result as R | undefined);
      },
      setHidden(hidden: boolean) {
        if (open) update(id, (entry) => ({ ...entry, hidden }));
      },
    };
    entries = [...entries, { id, content, options, controller, closing: false }];
    emit();
  });
}

/** Closes every sheet on screen, without results (used when the whole screen changes). */
export function closeAllModalSheets(): void {
  for (const entry of entries) entry.controller.close();
}

export function currentModalSheets(): readonly ModalSheetEntry[] {
  return entries;
}

export function subscribeModalSheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the host while it is mounted. */
export function registerModalSheetHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}
