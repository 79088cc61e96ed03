/*
 * Tests the quiz from catalogue to stored result: drawing a game, finding the persona of the
 * answers and preparing the document to write. Small builders make answers and questions, and the
 * random source is passed in wherever a draw must be repeatable.
 */
import { describe, expect, it } from 'vitest';
import { isServerTimestamp } from '../platform/backend/values';
import { IdealPartnerAnswers, QuestAnswer, QuizGame, QuizQuestion, quizPersonaOf } from './idealPartner';

/**
 * `persona` is plain text in the record, so unknown spellings can be built here without failing.
 */
const answer = (persona: string) =>
  new QuestAnswer({ questionId: 'q', question: 'Q', questGroup: 'g', choiceId: 'c', choice: 'C', persona });

const question = (questionId: string, questionGroup: string) =>
  QuizQuestion.fromJson({
    question_id: questionId,
    question: 'Q',
    question_group: questionGroup,
    choices: [{ choice_id: 'a', choice: 'A', persona: 'persona_01' }],
  });

/**
 * Positions match the counts given to `catalogueOf`: `[2, 2, 2, 3]` means three `ideal_partner`
 * questions. Ids count down from 9, so catalogue order differs from the sorted order.
 */
const GROUPS = ['personality', 'perspective', 'relationship', 'ideal_partner'];
/** A catalogue with the given number of questions per group, ids "g<group>-<n>". */
const catalogueOf = (counts: number[]) =>
  GROUPS.flatMap((group, g) =>
    Array.from({ length: counts[g] ?? 0 }, (_, i) => question(`g${g}-${String(9 - i)}`, group)),
  );
const byCodeUnits = (ids: string[]) => [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('quiz', () => {
  // With no answers the four counts are 0, the maximum is 0 and its first position gives
  // persona01. For `[2, 3, 3, 1]` the tie at 3 goes to the earlier persona02.
  it.each([
    [[], 'persona01'],
    [[3, 3, 2, 1], 'persona01'],
    [[2, 3, 3, 1], 'persona02'],
    [[1, 2, 3, 3], 'persona03'],
    [[0, 0, 0, 9], 'persona04'],
  ])('gives the persona of the counts %j as %s', (counts, persona) => {
    const personas = (counts as number[]).flatMap((n, k) => Array(n).fill(`persona_0${k + 1}`));
    expect(quizPersonaOf(personas.map(answer))).toBe(persona);
  });

  // Matching is exact: a capital letter or a leading space makes the text count for no persona.
  it.each([
    [['other', 'persona_04'], 'persona04'],
    [['Persona_01', 'persona_02'], 'persona02'],
    [['', ' persona_03', 'persona_03'], 'persona03'],
  ])('counts an unknown persona text %j for none', (personas, persona) => {
    expect(quizPersonaOf(personas.map(answer))).toBe(persona);
  });

  it('stores the persona beside the answers and the server time', () => {
    const data = IdealPartnerAnswers.toFirestore(
      new IdealPartnerAnswers({ userId: 'u', quizAnswers: [answer('persona_02')] }),
    );
    expect(data.quiz_persona).toBe('persona_02');
    expect(isServerTimestamp(data.created_at)).toBe(true);
  });

  // The catalogue holds just what a game takes, so the draw can only change the order, and the
  // final sort undoes that.
  it('takes all nine of a 2/2/2/3 catalogue every time, ordered by id', () => {
    const catalogue = catalogueOf([2, 2, 2, 3]);
    const all = byCodeUnits(catalogue.map((q) => q.questionId));
    for (const random of [() => 0, () => 0.999, Math.random]) {
      expect(QuizGame.fromQuestions(catalogue, random).questions.map((q) => q.questionId)).toEqual(all);
    }
  });

  // Comparison stops at the second character, where "1" sorts before "2"; the numbers are not
  // compared as numbers.
  it('orders by code units, so "q10" comes before "q2"', () => {
    const catalogue = [
      question('q2', 'personality'),
      question('q10', 'personality'),
      question('q1', 'perspective'),
    ];
    expect(QuizGame.fromQuestions(catalogue).questions.map((q) => q.questionId)).toEqual(['q1', 'q10', 'q2']);
  });

  // Each group is capped on its own, so a surplus never fills another group's gap: `[1, 2, 2, 3]`
  // gives 8, and `[4, 4, 3, 5]` gives 2 + 2 + 2 + 3 = 9.
  it.each([
    [[1, 2, 2, 3], 8],
    [[2, 2, 2, 0], 6],
    [[0, 0, 0, 0], 0],
    [[4, 4, 3, 5], 9],
  ])('a catalogue of %j gives a game of %i questions without throwing', (counts, length) => {
    expect(QuizGame.fromQuestions(catalogueOf(counts)).questions).toHaveLength(length);
  });

  it('an injected random source gives a fixed draw', () => {
    const catalogue = catalogueOf([4, 4, 3, 5]);
    // Always 0: the shuffle swaps each last place with the first, which reverses all but the last item.
    const ids = QuizGame.fromQuestions(catalogue, () => 0).questions.map((q) => q.questionId);
    expect(ids).toEqual(QuizGame.fromQuestions(catalogue, () => 0).questions.map((q) => q.questionId));
    // The first group starts as 9, 8, 7, 6 and is shuffled to 8, 7, 6, 9; its first two are taken
    // and then sorted to 7, 8.
    expect(ids).toEqual(['g0-7', 'g0-8', 'g1-7', 'g1-8', 'g2-7', 'g2-8', 'g3-6', 'g3-7', 'g3-8']);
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
