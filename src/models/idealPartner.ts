import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { IdealPartnerPersona } from './enums';
import { defineRecord, field } from './record';

/** One answer choice of a quiz question. */
export class QuestChoice extends defineRecord('QuestChoice', {
  choiceId: field.text().required(),
  choice: field.text().required(),
  /** "persona_01" to "persona_04". */
  persona: field.text().required(),
}) {}

/** One question of the ideal-partner quiz catalogue. */
export class QuizQuestion extends defineRecord('QuizQuestion', {
  questionId: field.text().required(),
  question: field.text().required(),
  /** "personality", "perspective", "relationship" or "ideal_partner". */
  questionGroup: field.text().required(),
  choices: field.list(field.record(QuestChoice)).required(),
  multiple: field.bool().withDefault(false),
}) {}

/** One given answer: the question's identity and the chosen choice. */
export class QuestAnswer extends defineRecord('QuestAnswer', {
  questionId: field.text().required(),
  question: field.text().required(),
  questGroup: field.text().required().key('question_group'),
  choiceId: field.text().required(),
  choice: field.text().required(),
  persona: field.text().required(),
}) {}

/** How many questions of each group one game draws, in this order. */
const GAME_GROUPS: readonly (readonly [string, number])[] = [
  ['personality', 2],
  ['perspective', 2],
  ['relationship', 2],
  ['ideal_partner', 3],
];

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    [list[n - 1], list[j]] = [list[j] as T, list[n - 1] as T];
  }
  return list;
}

/** One play of the quiz, drawn from the question catalogue. */
export class QuizGame extends defineRecord('QuizGame', {
  questions: field.list(field.record(QuizQuestion)).required(),
}) {
  /**
   * Draws 2 personality, 2 perspective, 2 relationship and 3 ideal-partner questions at random, then
   * orders them by `questionId` (code units). A group with fewer questions than its count gives all it
   * has, so the game is shorter rather than broken.
   */
  static fromQuestions(catalogue: readonly QuizQuestion[], random: () => number = Math.random): QuizGame {
    const questions: QuizQuestion[] = [];
    for (const [group, count] of GAME_GROUPS) {
      const inGroup = catalogue.filter((question) => question.questionGroup === group);
      questions.push(...shuffled(inGroup, random).slice(0, count));
    }
    questions.sort((a, b) => (a.questionId < b.questionId ? -1 : a.questionId > b.questionId ? 1 : 0));
    return new QuizGame({ questions });
  }
}

/** The persona named most often by the answers; a tie goes to the lower number, none to persona01. */
export function quizPersonaOf(answers: readonly QuestAnswer[]): IdealPartnerPersona {
  const counts = IdealPartnerPersona.values.map(
    (persona) => answers.filter((answer) => answer.persona === IdealPartnerPersona.toJson(persona)).length,
  );
  const max = Math.max(...counts);
  return IdealPartnerPersona.values[counts.indexOf(max)] as IdealPartnerPersona;
}

/** A member's stored quiz result, `ideal_partners/{uid}`. */
export class IdealPartnerAnswers extends defineRecord('IdealPartnerAnswers', {
  userId: field.text().required(),
  createdAt: field.time(),
  quizAnswers: field.list(field.record(QuestAnswer)).required(),
}) {
  get quizPersona(): IdealPartnerPersona {
    return quizPersonaOf(this.quizAnswers);
  }

  /** Adds `quiz_persona`; `created_at` is the record's time or the server time. */
  static toFirestore(answers: IdealPartnerAnswers): WriteData {
    const data = answers.toJson() as WriteData;
    data.created_at = answers.createdAt ? answers.createdAt.toTimestamp() : serverTimestamp();
    data.quiz_persona = IdealPartnerPersona.toJson(answers.quizPersona);
    return data;
  }
}

/** `quiz_persona` is never read back: the persona is always computed from the answers. */
export const idealPartnerAnswersConverter: DocumentConverter<IdealPartnerAnswers> = {
  toFirestore: (answers) => IdealPartnerAnswers.toFirestore(answers),
  fromFirestore: (document) => IdealPartnerAnswers.fromJson(document.data),
};
