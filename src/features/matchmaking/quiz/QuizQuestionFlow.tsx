/*
 * Runs a quiz game from its first question to the save. A tap in the current QuizQuestionView
 * becomes a QuestAnswer held as the selection; the footer's onNext moves it into the answers map
 * and slides the track on by one question. On the last question the collected answers go to
 * idealPartnerAnswersProvider and the result page replaces this one. The game must have at least
 * one question.
 */
import { useRef, useState } from 'react';
import { replace } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useNotifier } from '../../../app/state';
import { QuestAnswer, type QuizGame, type QuizQuestion } from '../../../models';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium14 } from '../../../ui_kit/theme/textStyles';
import { idealPartnerAnswersProvider } from './idealPartnerAnswersProvider';
import { quizProgressText } from './personaTexts';
import styles from './Quiz.module.css';
import { QuizPlayingFooter } from './QuizPlayingFooter';
import { QuizQuestionView } from './QuizQuestionView';

/** The move from one question to the next. */
export const QUIZ_STEP_MS = 200;

export function QuizProgressText({ text }: { text: string }) {
  return (
    <p className={styles.centred} style={textMedium14(AppColors.purple)} data-testid="quiz-progress-text">
      {text}
    </p>
  );
}

/**
 * Joins the question's fields with those of the tapped choice into a self-contained record. With
 * duplicate choice ids the first match wins; an unknown id gives null, which leaves the footer
 * disabled.
 */
function answerOf(question: QuizQuestion, choiceId: string): QuestAnswer | null {
  const choice = question.choices.find((c) => c.choiceId === choiceId);
  if (!choice) return null;
  return new QuestAnswer({
    questionId: question.questionId,
    question: question.question,
    questGroup: question.questionGroup,
    choiceId: choice.choiceId,
    choice: choice.choice,
    persona: choice.persona,
  });
}

/**
 * The game's questions side by side, moved only by the footer: one choice per question, then "Tiếp tục";
 * the last one's "Xem kết quả" starts the save and opens the result.
 */
export function QuizQuestionFlow({ game }: { game: QuizGame }) {
  const notifier = useNotifier(idealPartnerAnswersProvider);
  const total = game.questions.length;
  const [index, setIndex] = useState(0);
  const [selected, setSelected] = useState<QuestAnswer | null>(null);
  // Keyed by question id, so a repeated id overwrites the earlier answer, and the values come out
  // in the order first answered. A ref is enough because nothing drawn depends on it.
  const answers = useRef(new Map<string, QuestAnswer>());
  // Counts from 1 while index counts from 0: with 9 questions, index 8 gives number 9, which is
  // the last.
  const number = index + 1;
  const last = number === total;

  const onNext = () => {
    if (!selected) return;
    answers.current.set(selected.questionId, selected);
    if (last) {
      // Not awaited: a failed save ends with the uncaught errors, the result shows this game's answers.
      void notifier.saveQuizAnswers([...answers.current.values()]);
      // By now the provider already holds the new answers, because saveQuizAnswers sets its state
      // before its first await. The result page can thus show this game without waiting for the
      // write.
      void replace(RouteNames.quizGameResult);
      return;
    }
    // Clearing the selection disables the footer until the next question is answered; if it
    // stayed, another tap would store the old answer again and skip a question.
    setSelected(null);
    setIndex((i) => Math.min(i + 1, total - 1));
  };

  // All questions are mounted in one row and the track is shifted by whole widths: index 2 gives
  // translateX(-200%). Those out of view are inert, so they take neither focus nor taps.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <QuizProgressText text={quizProgressText(number, total)} />
      <div style={{ height: h(16), flex: 'none' }} />
      <div className={styles.pages}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${-index * 100}%)`, transitionDuration: `${QUIZ_STEP_MS}ms` }}
        >
          {game.questions.map((question, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a game's questions never change order
              key={i}
              className={styles.questionPage}
              aria-hidden={i !== index}
              inert={i !== index}
              data-testid={i === index ? 'quiz-question-current' : 'quiz-question'}
            >
              <QuizQuestionView
                question={question}
                onChosen={(choiceId) => {
                  // Tapping another choice just replaces the selection; nothing enters the answers
                  // map until the footer is pressed.
                  if (i === index) setSelected(answerOf(question, choiceId));
                }}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: h(16), flex: 'none' }} />
      <QuizPlayingFooter enabled={selected !== null} last={last} onNext={onNext} />
      <div style={{ height: h(16), flex: 'none' }} />
    </div>
  );
}
