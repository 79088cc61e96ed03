/*
 * Holds the pieces that the option and select sheets are assembled from: the title, the tile text,
 * the searchable list and the shared classes and padding. The keyboard wrapper follows one pointer
 * gesture through a ref, from press through movement to release, and blurs the focused field when
 * the gesture turns into a drag. The list itself keeps no choice; the sheet around it owns that
 * state.
 */
import { type ReactNode, useRef } from 'react';
import { SearchableOptionList } from '../lists/SearchableOptionList';
import { AppColors } from '../theme/colors';
import { h, r, symmetricInsets, w } from '../theme/sizes';
import { textMedium18, textRegular14 } from '../theme/textStyles';
import styles from './Sheets.module.css';

/** A short name, or the name when there is none: the tile text of option sheets. */
export interface NamedOption {
  readonly name: string;
  readonly shortenName?: string | null;
}

/**
 * Only null or undefined falls back to `name`: { name: 'Cao đẳng', shortenName: null } shows "Cao
 * đẳng".
 */
export const optionLabel = (item: NamedOption): string => item.shortenName ?? item.name;

/** The sheet's title and the 12 h gap below it. */
export function SheetTitle({ title }: { title: string }) {
  return (
    <>
      <h2 style={{ margin: 0, ...textMedium18(AppColors.navy) }}>{title}</h2>
      <div style={{ height: h(12), flex: 'none' }} />
    </>
  );
}

/**
 * Distance in CSS pixels from the press point at which a press counts as a drag.
 */
const KEYBOARD_DRAG_SLOP = 8;

/**
 * Hides the on-screen keyboard when a drag starts anywhere inside, or the content scrolls; with
 * `dismissOnTap`, also on a tap anywhere outside a text field.
 */
export function KeyboardDismisser({
  children,
  className,
  dismissOnTap = false,
}: {
  children: ReactNode;
  className?: string;
  dismissOnTap?: boolean;
}) {
  // Where the current press began; null when nothing is pressed or the press has already become a
  // drag. A ref, since changing it needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Blurring the field is what lowers the keyboard; focus on a button or another element is left
  // alone.
  const hideKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
  };
  return (
    <div
      className={className}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from) return;
        // Straight-line distance: a move of (3, 4) is 5 and still a tap, (6, 8) is 10 and a drag.
        // Clearing the start makes the blur happen once per gesture and keeps the release from
        // counting as a tap.
        if (Math.hypot(event.clientX - from.x, event.clientY - from.y) >= KEYBOARD_DRAG_SLOP) {
          start.current = null;
          hideKeyboard();
        }
      }}
      onPointerUp={(event) => {
        // Must be read before the next line clears the start.
        const tapped = start.current !== null;
        start.current = null;
        const target = event.target;
        const onField = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
        if (dismissOnTap && tapped && !onField) hideKeyboard();
      }}
      onScrollCapture={(event) => {
        // Scroll events do not bubble, so the capture phase is needed to hear the inner list. A
        // text input also scrolls sideways as long text is typed, and that must not hide the
        // keyboard.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** The searchable list of the select sheets, in their looks. */
export function SelectSheetList<T>({
  items,
  labelOf,
  choice,
  onChoice,
}: {
  items: readonly T[];
  labelOf: (item: T) => string;
  /**
   * Undefined alone means "none", so a falsy item such as 0 can still be chosen.
   */
  choice: T | undefined;
  onChoice: (choice: T | undefined) => void;
}) {
  const grey = textRegular14(0xff666b7d);
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchableOptionList
        items={items}
        labelOf={labelOf}
        selectedItems={choice === undefined ? undefined : [choice]}
        onChanged={(_, item, selected) => onChoice(selected ? item : undefined)}
        searchDecoration={{ border: '1px solid #00000033', borderRadius: r(8) }}
        searchPadding={symmetricInsets(w(8), 0)}
        searchTextStyle={grey}
        searchInputDecoration={{ hintText: 'Tìm kiếm', hintStyle: grey }}
        itemTextStyle={textRegular14(AppColors.text)}
        selectedItemTextStyle={textRegular14(AppColors.white)}
      />
    </div>
  );
}

export const selectSheetClass = styles.selectSheet;
export const optionSheetClass = styles.optionSheet;
export const sheetContentPadding = { paddingLeft: w(22), paddingRight: w(22) };
