import type { ReactNode, Ref } from 'react';
import { AppColors, argb } from '../theme/colors';
import { h, subtractLengths, w } from '../theme/sizes';
import { type TextStyle, textStyle16 } from '../theme/textStyles';
import styles from './Lists.module.css';
import { SingleSelectSliverList } from './SingleSelectSliverList';
import { isItemSelected, reportRowTap, type SingleSelectionChanged } from './selection';

/** The check mark of the selected row, in the current colour. */
function CheckMark() {
  return (
    <svg
      width="1.2em"
      height="1.2em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

export interface SingleSelectListItemProps<T> {
  item: T;
  selected: boolean;
  /** Receives the row's new selected state. */
  onTap: (selected: boolean) => void;
  labelOf: (item: T) => string;
  itemTextStyle?: TextStyle;
  selectedItemTextStyle?: TextStyle;
}

export function SingleSelectListItem<T>({
  item,
  selected,
  onTap,
  labelOf,
  itemTextStyle,
  selectedItemTextStyle,
}: SingleSelectListItemProps<T>) {
  const vertical = selected ? subtractLengths(h(10), 1) : h(10);
  const labelStyle = selected
    ? (selectedItemTextStyle ?? textStyle16({ color: AppColors.white }))
    : (itemTextStyle ?? textStyle16({ color: 0xdd000000 }));
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      style={{
        padding: `${vertical} ${w(16)} ${vertical} ${w(8)}`,
        background: selected ? argb(AppColors.purple) : 'transparent',
      }}
      onClick={() => onTap(!selected)}
    >
      <span className={styles.rowLabel} style={labelStyle}>
        {labelOf(item)}
      </span>
      {selected && (
        <span
          style={{ display: 'inline-flex', color: selectedItemTextStyle?.color ?? argb(AppColors.white) }}
        >
          <CheckMark />
        </span>
      )}
    </button>
  );
}

interface SingleSelectListCommon<T> {
  items: readonly T[];
  selectedItems?: readonly T[];
  /** Receives the list's scroll element. */
  scrollRef?: Ref<HTMLDivElement>;
  onChanged: SingleSelectionChanged<T>;
  className?: string;
}

/** The ready-made rows: the label of each item, the selected one filled and checked. */
export interface LabeledSingleSelectListProps<T> extends SingleSelectListCommon<T> {
  labelOf: (item: T) => string;
  itemTextStyle?: TextStyle;
  selectedItemTextStyle?: TextStyle;
  itemBuilder?: never;
  separatorBuilder?: never;
}

/** The builder form: the caller draws each row and what comes between two rows. */
export interface BuilderSingleSelectListProps<T> extends SingleSelectListCommon<T> {
  itemBuilder: (index: number, item: T, selected: boolean) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  labelOf?: never;
  itemTextStyle?: never;
  selectedItemTextStyle?: never;
}

export type SingleSelectListProps<T> = LabeledSingleSelectListProps<T> | BuilderSingleSelectListProps<T>;

/**
 * A scrolling single-select list. With `labelOf`: ready-made rows separated by hairlines, the
 * selected row filled and carrying a check mark. With `itemBuilder`: the caller's rows and
 * separators, each row a tap area with the same selection rule.
 */
export function SingleSelectList<T>(props: SingleSelectListProps<T>) {
  const { items, selectedItems, scrollRef, onChanged, className } = props;
  const listClass = [styles.list, className ?? ''].filter(Boolean).join(' ');
  if (props.itemBuilder) {
    return (
      <div ref={scrollRef} className={listClass}>
        <SingleSelectSliverList
          items={items}
          selectedItems={selectedItems}
          onChanged={onChanged}
          itemBuilder={props.itemBuilder}
          separatorBuilder={props.separatorBuilder}
        />
      </div>
    );
  }
  const { labelOf, itemTextStyle, selectedItemTextStyle } = props;
  const selection = [...(selectedItems ?? [])];
  return (
    <div ref={scrollRef} className={listClass}>
      <ul className={styles.rows}>
        {items.map((item, index) => {
          const selected = isItemSelected(selection, item);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; positions are stable
            <li key={index}>
              {index > 0 && <hr className={styles.divider} />}
              <SingleSelectListItem
                item={item}
                selected={selected}
                onTap={() => reportRowTap(item, selected, onChanged)}
                labelOf={labelOf}
                itemTextStyle={itemTextStyle}
                selectedItemTextStyle={selectedItemTextStyle}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
