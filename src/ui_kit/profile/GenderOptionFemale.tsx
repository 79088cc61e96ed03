import { GenderOptionCard, type GenderOptionProps } from './GenderOptionCard';

/** The "Nữ" card of the gender choice. */
export function GenderOptionFemale(props: GenderOptionProps) {
  return <GenderOptionCard label="Nữ" icon="female" {...props} />;
}
