import { h, w } from '../theme/sizes';
import { textStyle24 } from '../theme/textStyles';
import { BIRTHDAY_BOX_HEIGHT, BIRTHDAY_SEPARATOR_COLOR } from './birthdayLook';
import styles from './Profile.module.css';

/** The "/" between the day, month and year boxes: drawn like a digit box, never editable. */
export function BirthdayInputSeparator() {
  return (
    <span
      className={styles.separator}
      aria-hidden
      style={{
        width: w(17),
        margin: `0 ${w(4)}`,
        height: h(BIRTHDAY_BOX_HEIGHT),
        ...textStyle24({ color: BIRTHDAY_SEPARATOR_COLOR, weight: 400 }),
      }}
    >
      /
    </span>
  );
}
