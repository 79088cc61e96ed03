import { GenderOptionCard, type GenderOptionProps } from './GenderOptionCard';

/** The "Nam" card of the gender choice. */
export function GenderOptionMale(props: GenderOptionProps) {
  return <GenderOptionCard label="Nam" icon="male" {...props} />;
}
