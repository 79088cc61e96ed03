import type { ReactNode } from 'react';
import { SvgAsset } from '../SvgAsset';
import { AppColors } from '../theme/colors';
import { cssLength, h, type Insets, type Length, paddingOf, w } from '../theme/sizes';
import { textRegular16 } from '../theme/textStyles';
import styles from './Choices.module.css';
import { valueEquals } from './valueEquals';

export interface RadioListItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  padding?: Insets;
  /** Added to the row's own look, e.g. an outline around it. */
  className?: string;
}

/** A full-width row with a radio mark and a label of at most two lines. */
export function RadioListItem({ label, selected, onTap, padding, className }: RadioListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row draws its own mark icon
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={className ? `${styles.row} ${className}` : styles.row}
      style={padding ? { padding: paddingOf(padding) } : undefined}
      onClick={onTap}
    >
      <SvgAsset name={selected ? 'radio_checked' : 'radio_uncheck'} height={h(24)} />
      <span
        className={styles.rowLabel}
        style={{ marginLeft: w(8), paddingTop: h(3), ...textRegular16(AppColors.text) }}
      >
        {label}
      </span>
    </button>
  );
}

interface RadioListCommon<T> {
  items: readonly T[];
  /** The selected value, if any. */
  value?: T | null;
  /** Receives the tapped item, also when it is already the selected one. */
  onChanged: (item: T) => void;
  /** After every row but the last item's (12 h). */
  gap?: Length;
}

export interface LabeledRadioListProps<T> extends RadioListCommon<T> {
  labelOf: (item: T) => string;
  rowPadding?: Insets;
  rowClassName?: string;
  renderRow?: never;
}

export interface BuilderRadioListProps<T> extends RadioListCommon<T> {
  /** Draws a row; `onTap` reports the row's item. */
  renderRow: (item: T, value: T | null | undefined, onTap: (item: T | null | undefined) => void) => ReactNode;
  labelOf?: never;
  rowPadding?: never;
  rowClassName?: never;
}

export type RadioListProps<T> = LabeledRadioListProps<T> | BuilderRadioListProps<T>;

/** A column of single-choice rows, with ready-made rows (`labelOf`) or the caller's (`renderRow`). */
export function RadioList<T>(props: RadioListProps<T>) {
  const { items, value, onChanged, gap = h(12) } = props;
  const last = items[items.length - 1];
  const onTap = (item: T | null | undefined) => {
    if (item !== null && item !== undefined) onChanged(item);
  };
  return (
    <div className={styles.columnStart} role="radiogroup">
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; positions are stable
          key={index}
          style={{
            alignSelf: 'stretch',
            ...(valueEquals(item, last) ? {} : { marginBottom: cssLength(gap) }),
          }}
        >
          {props.renderRow ? (
            props.renderRow(item, value, onTap)
          ) : (
            <RadioListItem
              label={props.labelOf(item)}
              selected={value !== null && value !== undefined && valueEquals(value, item)}
              onTap={() => onTap(item)}
              padding={props.rowPadding}
              className={props.rowClassName}
            />
          )}
        </div>
      ))}
    </div>
  );
}
