export { SearchableOptionList, type SearchableOptionListProps } from './SearchableOptionList';
export {
  SingleSelectList,
  SingleSelectListItem,
  type SingleSelectListItemProps,
  type SingleSelectListProps,
} from './SingleSelectList';
export { SingleSelectSliverList, type SingleSelectSliverListProps } from './SingleSelectSliverList';
export type { SingleSelectionChanged } from './selection';
