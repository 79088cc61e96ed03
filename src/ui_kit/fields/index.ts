export { AppTextField, type AppTextFieldProps, type OutlineBorder } from './AppTextField';
export { type InputDecoration, SearchField, type SearchFieldProps } from './SearchField';
export { emptyTextValue, TextEditingController, type TextEditingValue } from './TextEditingController';
