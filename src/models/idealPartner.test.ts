import { describe, expect, it } from 'vitest';
import { isServerTimestamp } from '../platform/backend/values';
import { IdealPartnerAnswers, QuestAnswer, QuizGame, QuizQuestion, quizPersonaOf } from './idealPartner';

const answer = (persona: string) =>
  new QuestAnswer({ questionId: 'q', question: 'Q', questGroup: 'g', choiceId: 'c', choice: 'C', persona });

const question = (questionId: string, questionGroup: string) =>
  QuizQuestion.fromJson({
    question_id: questionId,
    question: 'Q',
    question_group: questionGroup,
    choices: [{ choice_id: 'a', choice: 'A', persona: 'persona_01' }],
  });

describe('quiz', () => {
  it.each([
    [[], 'persona01'],
    [['persona_02', 'persona_03', 'persona_03'], 'persona03'],
    [['persona_04', 'persona_02'], 'persona02'],
    [['other', 'persona_04'], 'persona04'],
  ])('gives the persona of %j as %s', (personas, persona) => {
    expect(quizPersonaOf(personas.map(answer))).toBe(persona);
  });

  it('stores the persona beside the answers and the server time', () => {
    const data = IdealPartnerAnswers.toFirestore(
      new IdealPartnerAnswers({ userId: 'u', quizAnswers: [answer('persona_02')] }),
    );
    expect(data.quiz_persona).toBe('persona_02');
    expect(isServerTimestamp(data.created_at)).toBe(true);
  });

  it('draws 2, 2, 2 and 3 questions by group, ordered by id', () => {
    const groups = ['personality', 'perspective', 'relationship', 'ideal_partner'];
    const catalogue = groups.flatMap((group, g) => [0, 1, 2, 3].map((i) => question(`${g}${9 - i}`, group)));
    const game = QuizGame.fromQuestions(catalogue);
    const ids = game.questions.map((q) => q.questionId);
    expect(ids).toHaveLength(9);
    expect([...ids].sort()).toEqual(ids);
    expect(game.questions.filter((q) => q.questionGroup === 'ideal_partner')).toHaveLength(3);
    expect(() => QuizGame.fromQuestions(catalogue.slice(0, 14))).toThrow(RangeError);
  });

  it('reads multiple as false when absent and fails on a choice without persona', () => {
    expect(question('1', 'personality').multiple).toBe(false);
    expect(() =>
      QuizQuestion.fromJson({
        question_id: '1',
        question: 'Q',
        question_group: 'g',
        choices: [{ choice_id: 'a', choice: 'A' }],
      }),
    ).toThrow(TypeError);
  });
});
