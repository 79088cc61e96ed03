export {
  CheckboxList,
  CheckboxListItem,
  type CheckboxListItemProps,
  type CheckboxListProps,
} from './CheckboxList';
export { ChoiceChipWrap, type ChoiceChipWrapProps, type WrapAlignment } from './ChoiceChipWrap';
export {
  type SelectionChanged,
  toggleCheckboxItem,
  toggleMultiChoice,
  toggleSingleChoice,
} from './choiceRules';
export { LabeledOptionTileWrap, type LabeledOptionTileWrapProps } from './LabeledOptionTileWrap';
export { OptionTile, type OptionTileProps, toggleOptionTile } from './OptionTile';
export { OptionTileWrap, type OptionTileWrapProps } from './OptionTileWrap';
export { RadioList, RadioListItem, type RadioListItemProps, type RadioListProps } from './RadioList';
export { containsValue, valueEquals } from './valueEquals';
