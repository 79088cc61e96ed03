import { Zodiac } from '../../models';
import { ChoiceQuestion } from './ChoiceQuestion';
import { zodiacLabel } from './profileLabels';

export interface ZodiacQuestionProps {
  selected: Zodiac | null | undefined;
  /** Receives the chosen sign, or null when the choice was cleared. */
  onChanged: (zodiac: Zodiac | null) => void;
}

/** "Cung hoàng đạo của bạn là gì?" with the twelve signs as single-choice tiles. */
export function ZodiacQuestion({ selected, onChanged }: ZodiacQuestionProps) {
  return (
    <ChoiceQuestion
      icon="life_style_zodiac"
      question="Cung hoàng đạo của bạn là gì?"
      options={Zodiac.values}
      selected={selected}
      onChanged={onChanged}
      labelOf={zodiacLabel}
    />
  );
}
