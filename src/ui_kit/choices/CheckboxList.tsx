import { SvgAsset } from '../SvgAsset';
import { AppColors } from '../theme/colors';
import { cssLength, h, type Length, w } from '../theme/sizes';
import { textStyle16 } from '../theme/textStyles';
import styles from './Choices.module.css';
import { type SelectionChanged, toggleCheckboxItem } from './choiceRules';
import { containsValue, valueEquals } from './valueEquals';

export interface CheckboxListItemProps {
  label: string;
  checked: boolean;
  /** Receives the new checked flag. */
  onChanged: (checked: boolean) => void;
}

/** A full-width row with a check box and a label of at most two lines. */
export function CheckboxListItem({ label, checked, onChanged }: CheckboxListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row draws its own mark icon
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.row}
      onClick={() => onChanged(!checked)}
    >
      <SvgAsset name={checked ? 'box_checked' : 'box_uncheck'} height={h(24)} />
      {/* The label is held to the row's width (and wraps to two lines) rather than laid out at its
          natural width, which would run a long label out of the row. */}
      <span
        className={styles.rowLabel}
        style={{
          marginLeft: w(6),
          paddingTop: h(3),
          ...textStyle16({ color: AppColors.text, weight: 400 }),
        }}
      >
        {label}
      </span>
    </button>
  );
}

export interface CheckboxListProps<T> {
  items: readonly T[];
  selected?: readonly T[];
  onChanged: SelectionChanged<T>;
  labelOf: (item: T) => string;
  /** The height between rows. */
  gap: Length;
}

/** A column of check-box rows; taps append or remove items without a maximum. */
export function CheckboxList<T>({ items, selected, onChanged, labelOf, gap }: CheckboxListProps<T>) {
  const current = [...(selected ?? [])];
  const last = items[items.length - 1];
  return (
    <div className={styles.column}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; positions are stable
        <div key={index} style={valueEquals(item, last) ? undefined : { marginBottom: cssLength(gap) }}>
          <CheckboxListItem
            label={labelOf(item)}
            checked={containsValue(current, item)}
            onChanged={(checked) => toggleCheckboxItem(current, item, checked, onChanged)}
          />
        </div>
      ))}
    </div>
  );
}
