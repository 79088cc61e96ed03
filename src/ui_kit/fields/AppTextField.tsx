import { type CSSProperties, type ReactNode, type Ref, useState, useSyncExternalStore } from 'react';
import { AppColors, type Argb, argb } from '../theme/colors';
import { cssLength, type Insets, type Length, paddingOf, r } from '../theme/sizes';
import type { TextStyle } from '../theme/textStyles';
import { cutToUtf16Units } from './cutToUtf16Units';
import styles from './Fields.module.css';
import { graphemeCount, takeGraphemes } from './graphemes';
import { hintVars } from './SearchField';
import { TextEditingController, valueOfInput } from './TextEditingController';

/** An outline around a text field. */
export interface OutlineBorder {
  color: Argb;
  width?: number;
}

export interface AppTextFieldProps {
  hintText?: string;
  controller?: TextEditingController;
  fillColor?: Argb;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  minLines?: number;
  maxLines: number;
  /** The field refuses text beyond this length; no limit when absent. */
  maxLength?: number;
  /** Length and limit count characters as a reader sees them (an emoji is one), not code units. */
  countGraphemes?: boolean;
  contentPadding?: Insets;
  /** Corner radius of the outline; 25 r by default. */
  borderRadius?: Length;
  onChanged?: (text: string) => void;
  /** Receives the text area, to focus it or to follow its focus. */
  inputRef?: Ref<HTMLTextAreaElement>;
  /** The counter under the text; without it a field with a limit shows "length/limit". */
  buildCounter?: (currentLength: number, maxLength: number | undefined) => ReactNode;
  focusedBorder?: OutlineBorder;
  enabledBorder?: OutlineBorder;
  /** Accepted for the callers' sake; the web text area has no setting it maps to. */
  inputExtent?: Length;
  'aria-label'?: string;
}

/** The app outline: black at 20 %, width 1. */
const appOutline: OutlineBorder = { color: 0x33000000, width: 1 };

function borderCss(border: OutlineBorder): string {
  return `${border.width ?? 1}px solid ${argb(border.color)}`;
}

/** The app's multi-line form field with an outline, a hint, a line range and an optional limit. */
export function AppTextField({
  hintText,
  controller,
  fillColor = AppColors.transparent,
  hintStyle,
  textStyle,
  minLines,
  maxLines,
  maxLength,
  countGraphemes = false,
  contentPadding,
  borderRadius,
  onChanged,
  inputRef,
  buildCounter,
  focusedBorder,
  enabledBorder,
  'aria-label': ariaLabel,
}: AppTextFieldProps) {
  const [ownController] = useState(() => (controller ? null : new TextEditingController()));
  const active = controller ?? (ownController as TextEditingController);
  const value = useSyncExternalStore(active.subscribe, () => active.value);

  const lines = Math.max(1, minLines ?? 1);
  const style: CSSProperties = {
    background: argb(fillColor),
    borderRadius: cssLength(borderRadius ?? r(25)),
    padding: contentPadding ? paddingOf(contentPadding) : '12px',
    minHeight: `${lines}lh`,
    maxHeight: `${Math.max(lines, maxLines)}lh`,
    ['--border-enabled' as string]: borderCss(enabledBorder ?? appOutline),
    ['--border-focused' as string]: borderCss(focusedBorder ?? appOutline),
    ...textStyle,
    ...hintVars(hintStyle),
  };
  const length = countGraphemes ? graphemeCount(value.text) : value.text.length;
  const limit = (text: string) =>
    maxLength === undefined
      ? text
      : countGraphemes
        ? takeGraphemes(text, maxLength)
        : cutToUtf16Units(text, maxLength);
  const counter = buildCounter
    ? buildCounter(length, maxLength)
    : maxLength !== undefined && <span className={styles.counter}>{`${length}/${maxLength}`}</span>;

  return (
    <div className={styles.textField}>
      <textarea
        ref={inputRef}
        className={styles.textArea}
        style={style}
        rows={lines}
        placeholder={hintText}
        aria-label={ariaLabel ?? hintText}
        autoCapitalize="sentences"
        maxLength={countGraphemes ? undefined : maxLength}
        value={value.text}
        onChange={(event) => {
          const next = valueOfInput(event.currentTarget);
          const text = limit(next.text);
          active.value =
            text === next.text
              ? next
              : {
                  text,
                  selectionStart: Math.min(next.selectionStart, text.length),
                  selectionEnd: Math.min(next.selectionEnd, text.length),
                };
          onChanged?.(text);
        }}
        onSelect={(event) => {
          active.value = valueOfInput(event.currentTarget);
        }}
      />
      {counter}
    </div>
  );
}
