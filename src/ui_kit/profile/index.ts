export { BirthdayDigitBox, type BirthdayDigitBoxProps, lastCharacterOf } from './BirthdayDigitBox';
export { BirthdayInput, type BirthdayInputProps } from './BirthdayInput';
export { BirthdayInputSeparator } from './BirthdayInputSeparator';
export { ChoiceQuestion, type ChoiceQuestionProps } from './ChoiceQuestion';
export type { GenderOptionProps } from './GenderOptionCard';
export { GenderOptionFemale } from './GenderOptionFemale';
export { GenderOptionMale } from './GenderOptionMale';
export { HeightNumbers } from './HeightNumbers';
export { HeightPicker, type HeightPickerProps } from './HeightPicker';
export { HobbyIcon } from './HobbyIcon';
export {
  clampHeight,
  heightAt,
  heightPosition,
  MAX_HEIGHT_CM,
  MIN_HEIGHT_CM,
  RULER_GLIDE_MS,
  RULER_REST_MS,
} from './heightRuler';
export { hobbyIconOf, hobbyIcons } from './hobbyIcons';
export { LifestyleQuestion, type LifestyleQuestionProps } from './LifestyleQuestion';
export { makeFriendsWithLabel, sexualOrientationLabel, zodiacLabel } from './profileLabels';
export {
  type BirthdayCheck,
  birthdayDigitsOf,
  MAX_BIRTHDAY_AGE,
  MIN_BIRTHDAY_AGE,
  validateBirthdayDigits,
} from './validateBirthdayDigits';
export { ZodiacQuestion, type ZodiacQuestionProps } from './ZodiacQuestion';
