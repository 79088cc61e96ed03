import { useState } from 'react';
import type { QuizQuestion } from '../../../models';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium16 } from '../../../ui_kit/theme/textStyles';
import styles from './Quiz.module.css';

export function QuizQuestionHeader({ question }: { question: QuizQuestion }) {
  return (
    <p className={styles.centred} style={textMedium16(AppColors.navy)} data-testid="quiz-question-header">
      {question.question}
    </p>
  );
}

export interface QuizAnswerListProps {
  question: QuizQuestion;
  chosenId: string | null;
  onTap: (choiceId: string) => void;
}

/** One outlined box per choice; the chosen one filled in the brand purple. */
export function QuizAnswerList({ question, chosenId, onTap }: QuizAnswerListProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {question.choices.map((choice, index) => {
        const chosen = choice.choiceId === chosenId;
        return (
          <button
            // Choice ids are not promised to be unique; the position is.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order
            key={index}
            type="button"
            className={`${styles.choice} ${chosen ? styles.choiceChosen : ''}`}
            style={{
              ...textMedium14(chosen ? AppColors.white : AppColors.navy),
              borderRadius: r(12),
              padding: `${h(12)} ${w(16)}`,
            }}
            aria-pressed={chosen}
            onClick={() => onTap(choice.choiceId)}
            data-testid="quiz-choice"
          >
            {choice.choice}
          </button>
        );
      })}
    </div>
  );
}

export interface QuizQuestionViewProps {
  question: QuizQuestion;
  onChosen: (choiceId: string) => void;
}

/** One question and its choices; a tap highlights the choice and reports it (again on a second tap). */
export function QuizQuestionView({ question, onChosen }: QuizQuestionViewProps) {
  const [chosenId, setChosenId] = useState<string | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <QuizQuestionHeader question={question} />
      <QuizAnswerList
        question={question}
        chosenId={chosenId}
        onTap={(id) => {
          setChosenId(id);
          onChosen(id);
        }}
      />
    </div>
  );
}
