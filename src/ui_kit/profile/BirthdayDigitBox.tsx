import { type FormEvent, forwardRef } from 'react';
import { argb } from '../theme/colors';
import { h, r, w } from '../theme/sizes';
import { textStyle24 } from '../theme/textStyles';
import { BIRTHDAY_BOX_HEIGHT, BIRTHDAY_INVALID_COLOR, BIRTHDAY_VALID_COLOR } from './birthdayLook';
import styles from './Profile.module.css';

export interface BirthdayDigitBoxProps {
  /** The box's one character (or empty). */
  text: string;
  /** "D", "M" or "Y". */
  hint: string;
  valid: boolean;
  /** Receives the box's new text: its last non-space character, or empty. */
  onChanged: (text: string) => void;
  /** Called once the box holds a character, to move the focus on. */
  onFilled?: () => void;
  'aria-label'?: string;
}

/**
 * The box's text after an edit: the last character of what was typed or pasted, white space left out,
 * or empty. Characters outside the basic plane stay whole.
 */
export function lastCharacterOf(typed: string): string {
  const characters = Array.from(typed.replace(/\s+/gu, ''));
  return characters[characters.length - 1] ?? '';
}

/** One character of the birth-date input, underlined, red while the date is not acceptable. */
export const BirthdayDigitBox = forwardRef<HTMLInputElement, BirthdayDigitBoxProps>(function BirthdayDigitBox(
  { text, hint, valid, onChanged, onFilled, ...rest },
  ref,
) {
  const color = argb(valid ? BIRTHDAY_VALID_COLOR : BIRTHDAY_INVALID_COLOR);
  // Every input counts, also a digit typed over the same digit, which leaves the value as it was and
  // so never reaches React's change event: the focus must move on all the same.
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const next = lastCharacterOf(box.value);
    box.value = next;
    onChanged(next);
    if (next !== '') onFilled?.();
  };
  return (
    <input
      ref={ref}
      className={styles.digitBox}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={text}
      placeholder={hint}
      onInput={onInput}
      onChange={() => {}}
      onFocus={(event) => event.currentTarget.select()}
      onClick={(event) => event.currentTarget.select()}
      aria-invalid={!valid}
      data-valid={valid}
      style={{
        width: w(17),
        margin: `0 ${w(4)}`,
        height: h(BIRTHDAY_BOX_HEIGHT),
        borderBottom: `1px solid ${color}`,
        borderTopLeftRadius: r(4),
        borderTopRightRadius: r(4),
        ...textStyle24({ color: valid ? BIRTHDAY_VALID_COLOR : BIRTHDAY_INVALID_COLOR, weight: 400 }),
      }}
      {...rest}
    />
  );
});
