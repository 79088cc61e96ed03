/*
 * Expands compact rows of quiz answers into full documents, one per row. Each cell is looked up in
 * the question catalogue, and the personas of the chosen answers are then counted to find the
 * row's result.
 */
import { type DocumentData, Timestamp } from '../../src/platform/backend/values';
import { quizQuestions } from './catalogues';
import { poolUid } from './demoMembers';
import { QUIZ_ANSWER_ROWS } from './rows/quizAnswers';

const HOUR = 3_600_000;
const PERSONAS = ['persona_01', 'persona_02', 'persona_03', 'persona_04'];

/** One answer cell ("q05c") as the stored answer: the question's identity and the chosen choice. */
function answerOf(cell: string): DocumentData {
  // The last character is the choice and the rest the question: "q05c" gives "q05" and looks for
  // choice id "q05_c".
  const questionId = cell.slice(0, -1);
  const letter = cell.slice(-1);
  const question = quizQuestions.find((q) => q.question_id === questionId);
  const choice = (question?.choices as DocumentData[] | undefined)?.find(
    (c) => c.choice_id === `${questionId}_${letter}`,
  );
  if (!question || !choice) throw new Error(`Seed: no quiz choice ${cell}`);
  return {
    question_id: questionId,
    question: question.question as string,
    question_group: question.question_group as string,
    choice_id: choice.choice_id as string,
    choice: choice.choice as string,
    persona: choice.persona as string,
  };
}

/** The `ideal_partners/{uid}` documents of the rows, each with the persona its answers give. */
export function quizAnswerDocuments(now: number): Array<{ path: string; data: DocumentData }> {
  // The first row is dated one hour before `now`, and each later row an hour earlier.
  return QUIZ_ANSWER_ROWS.map(([n, cells], i) => {
    const answers = cells.split(' ').map(answerOf);
    // Counts follow the order of PERSONAS, and `indexOf` takes the first maximum, so [2, 3, 3, 1]
    // gives persona_02.
    const counts = PERSONAS.map((p) => answers.filter((a) => a.persona === p).length);
    const uid = poolUid(n);
    return {
      path: `ideal_partners/${uid}`,
      data: {
        user_id: uid,
        created_at: Timestamp.fromMillis(now - (i + 1) * HOUR),
        quiz_answers: answers,
        quiz_persona: PERSONAS[counts.indexOf(Math.max(...counts))] as string,
      },
    };
  });
}
