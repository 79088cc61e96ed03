/*
 * Joins a search field to a single-select list. The query is the only state held here: typing
 * stores it, the filtered rows are derived from it, and taps on those rows go straight to the
 * caller, who owns the selection. A selected item that the query hides therefore stays selected.
 */
import { type CSSProperties, useCallback, useMemo, useRef, useState } from 'react';
import { type InputDecoration, SearchField } from '../fields/SearchField';
import { filterBySearch } from '../text/vietnamese';
import { h, type Insets } from '../theme/sizes';
import type { TextStyle } from '../theme/textStyles';
import styles from './Lists.module.css';
import { SingleSelectList } from './SingleSelectList';
import type { SingleSelectionChanged } from './selection';

export interface SearchableOptionListProps<T> {
  items: readonly T[];
  selectedItems?: readonly T[];
  onChanged: SingleSelectionChanged<T>;
  /** The row's text, which is also what the search looks in. */
  labelOf: (item: T) => string;
  searchDecoration?: CSSProperties;
  searchPadding?: Insets;
  searchTextStyle?: TextStyle;
  searchInputDecoration?: InputDecoration;
  itemTextStyle?: TextStyle;
  selectedItemTextStyle?: TextStyle;
}

/**
 * A search field over a single-select list. The search ignores case and Vietnamese accents and
 * filters as the member types; the rows follow both the query and the caller's current items.
 */
export function SearchableOptionList<T>({
  items,
  selectedItems,
  onChanged,
  labelOf,
  searchDecoration,
  searchPadding,
  searchTextStyle,
  searchInputDecoration,
  itemTextStyle,
  selectedItemTextStyle,
}: SearchableOptionListProps<T>) {
  const [searchText, setSearchText] = useState('');
  const listRef = useRef<HTMLDivElement>(null);

  // Depends only on a ref and a state setter, so one callback serves every render.
  const onSearchChanged = useCallback((text: string) => {
    // Back to the top first, since an offset kept from a longer list would hide the first matches.
    // The second `?.` covers DOM implementations whose elements have no `scrollTo`.
    listRef.current?.scrollTo?.({ top: 0 });
    setSearchText(text);
  }, []);

  // Compares `items` and `labelOf` by identity: an array changed in place keeps the old rows, and
  // an inline `labelOf` filters again on every render.
  const shownItems = useMemo(() => filterBySearch(items, labelOf, searchText), [items, labelOf, searchText]);

  return (
    <div className={styles.searchable}>
      <SearchField
        onChanged={onSearchChanged}
        decoration={searchDecoration}
        padding={searchPadding}
        textStyle={searchTextStyle}
        inputDecoration={searchInputDecoration}
      />
      <div style={{ height: h(12), flex: 'none' }} />
      <SingleSelectList
        className={styles.fill}
        scrollRef={listRef}
        items={shownItems}
        selectedItems={selectedItems}
        onChanged={onChanged}
        labelOf={labelOf}
        itemTextStyle={itemTextStyle}
        selectedItemTextStyle={selectedItemTextStyle}
      />
    </div>
  );
}
