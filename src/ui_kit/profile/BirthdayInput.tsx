import { Fragment, useRef, useState } from 'react';
import type { DateTime } from '../../models';
import { BirthdayDigitBox } from './BirthdayDigitBox';
import { BirthdayInputSeparator } from './BirthdayInputSeparator';
import styles from './Profile.module.css';
import { birthdayDigitsOf, validateBirthdayDigits } from './validateBirthdayDigits';

const HINTS = ['D', 'D', 'M', 'M', 'Y', 'Y', 'Y', 'Y'] as const;
const NAMES = ['Ngày', 'Ngày', 'Tháng', 'Tháng', 'Năm', 'Năm', 'Năm', 'Năm'] as const;

export interface BirthdayInputProps {
  /** The date the boxes start from; empty boxes without one. */
  initialDate?: DateTime | null;
  /** Receives the accepted date, or null for a date that is not acceptable; nothing while a box is empty. */
  onChanged: (date: DateTime | null) => void;
  /** The day the age is counted on; the device's local date by default. */
  today?: () => DateTime;
}

/** Eight one-digit boxes (day, month, year) with a slash after the day and after the month. */
export function BirthdayInput({ initialDate, onChanged, today }: BirthdayInputProps) {
  const [digits, setDigits] = useState(() => birthdayDigitsOf(initialDate));
  const [valid, setValid] = useState(true);
  // The holders as last changed, so that two edits before a redraw both count.
  const held = useRef(digits);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const onBoxChanged = (index: number, text: string) => {
    const next = held.current.map((digit, i) => (i === index ? text : digit));
    held.current = next;
    setDigits(next);
    const check = validateBirthdayDigits(next, today?.());
    if (check.kind === 'incomplete') return;
    setValid(check.kind === 'valid');
    onChanged(check.kind === 'valid' ? check.date : null);
  };

  const focusAfter = (index: number) => {
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else boxes.current[index]?.blur();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of boxes for one date, not a form of its own
    <div className={styles.birthdayRow} role="group" aria-label="Ngày sinh" data-testid="birthday-input">
      {HINTS.map((hint, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the eight boxes never move
        <Fragment key={index}>
          <BirthdayDigitBox
            ref={(element) => {
              boxes.current[index] = element;
            }}
            text={digits[index] ?? ''}
            hint={hint}
            valid={valid}
            onChanged={(text) => onBoxChanged(index, text)}
            onFilled={() => focusAfter(index)}
            aria-label={`${NAMES[index]} ${index + 1}`}
          />
          {(index === 1 || index === 3) && <BirthdayInputSeparator />}
        </Fragment>
      ))}
    </div>
  );
}
