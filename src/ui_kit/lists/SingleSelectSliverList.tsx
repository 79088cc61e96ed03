import { Fragment, type ReactNode } from 'react';
import styles from './Lists.module.css';
import { isItemSelected, reportRowTap, type SingleSelectionChanged } from './selection';

export interface SingleSelectSliverListProps<T> {
  items: readonly T[];
  selectedItems?: readonly T[];
  onChanged: SingleSelectionChanged<T>;
  /** The content of row `index`. */
  itemBuilder: (index: number, item: T, selected: boolean) => ReactNode;
  /** What is drawn after row `index`, between it and the next. */
  separatorBuilder: (index: number) => ReactNode;
}

/** Single-select rows that the caller draws, laid into the page's own scrolling content. */
export function SingleSelectSliverList<T>({
  items,
  selectedItems,
  onChanged,
  itemBuilder,
  separatorBuilder,
}: SingleSelectSliverListProps<T>) {
  return (
    <>
      {items.map((item, index) => {
        const selected = isItemSelected(selectedItems, item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; positions are stable
          <Fragment key={index}>
            {index > 0 && separatorBuilder(index - 1)}
            {/* biome-ignore lint/a11y/useSemanticElements: the caller's row may hold controls of its own */}
            <div
              role="button"
              tabIndex={0}
              aria-pressed={selected}
              className={styles.tapArea}
              onClick={() => reportRowTap(item, selected, onChanged)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  reportRowTap(item, selected, onChanged);
                }
              }}
            >
              {itemBuilder(index, item, selected)}
            </div>
          </Fragment>
        );
      })}
    </>
  );
}
