import { type EnumerableEnumeration, enumerableLabel } from '../../models';
import type { IconName } from '../assetNames';
import { ChoiceQuestion } from './ChoiceQuestion';

export interface LifestyleQuestionProps {
  options: readonly EnumerableEnumeration[];
  selected: EnumerableEnumeration | null | undefined;
  /** Receives the chosen entry, or null when the choice was cleared. */
  onChanged: (option: EnumerableEnumeration | null) => void;
  /** The icon's asset name under assets/icons/ ("life_style_living" ...). */
  icon: IconName;
  question: string;
}

/** One lifestyle question: its catalogue entries as single-choice tiles, labelled by their short names. */
export function LifestyleQuestion({ options, selected, onChanged, icon, question }: LifestyleQuestionProps) {
  return (
    <ChoiceQuestion
      icon={icon}
      question={question}
      options={options}
      selected={selected}
      onChanged={onChanged}
      labelOf={enumerableLabel}
    />
  );
}
