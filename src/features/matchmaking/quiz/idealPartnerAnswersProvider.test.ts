/*
 * Tests the stored quiz result against an in-process backend: loading, saving, the value shown
 * before a write is back, and the return to the old value when it fails. Each test signs in as
 * alice, waits for the auth state, listens to the provider and lets its first load settle before
 * acting. Documents are seeded up front and, where the write matters, read back through the
 * engine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userAuthProvider } from '../../../app/router/authProviders';
import type { ProviderContainer } from '../../../app/state';
import { QuestAnswer } from '../../../models';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { idealPartnerAnswersProvider } from './idealPartnerAnswersProvider';
import { IdealPartnerRepo, idealPartnerRepoProvider } from './idealPartnerRepo';

/**
 * A fixed clock lets the tests compare created_at exactly. Months count from 0 in Date.UTC, so the
 * 0 here is January.
 */
const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);

// Closes the backends after each test, so no session or document carries over to the next.
afterEach(closeInProcessBackends);

const answer = (n: number, persona: string) =>
  new QuestAnswer({
    questionId: `q${n}`,
    question: `Câu ${n}`,
    questGroup: 'personality',
    choiceId: `q${n}_x`,
    choice: 'Lựa chọn',
    persona,
  });
/**
 * A full game of nine answers, q1 to q9, that all point to one persona, so the expected result is
 * beyond doubt.
 */
const nine = (persona: string) => Array.from({ length: 9 }, (_, i) => answer(i + 1, persona));

/**
 * Seeds the documents, signs alice in and waits until the auth provider reports her uid; only then
 * is the quiz provider started, so its first build already has a member. The listener keeps it
 * active for the rest of the test.
 */
async function start(documents: Array<{ path: string; data: DocumentData }> = []) {
  const { engine, backend, container } = await openInProcessBackend({ now: () => SERVER_NOW, documents });
  await backend.auth.signInWithSession(engine.startSession('alice'));
  await until(container, userAuthProvider, (v) => v.value?.uid === 'alice');
  container.listen(idealPartnerAnswersProvider, () => {});
  return { engine, container };
}

/**
 * Waits for the end of loading, whether it ends in a value or in an error.
 */
const settled = (container: ProviderContainer) =>
  until(container, idealPartnerAnswersProvider, (v) => !v.isLoading);

describe('idealPartnerAnswersProvider', () => {
  it('saves with merge: other fields stay, created_at is the server time, quiz_persona follows the answers', async () => {
    const { engine, container } = await start([
      {
        path: 'ideal_partners/alice',
        data: { user_id: 'alice', quiz_answers: [], quiz_persona: 'persona_01', note: 'kept' },
      },
    ]);
    // The first load must be over before the save, or its result could mix with the state the save
    // sets.
    await settled(container);
    await container.notifier(idealPartnerAnswersProvider).saveQuizAnswers(nine('persona_03'));
    // Reads the document straight from the engine, so these checks cover what was written and not
    // the provider's own copy.
    const stored = engine.adminGet('ideal_partners/alice') ?? {};
    expect(stored.note).toBe('kept');
    expect(stored.quiz_persona).toBe('persona_03');
    expect((stored.created_at as Timestamp).toMillis()).toBe(SERVER_NOW);
    expect((stored.quiz_answers as unknown[]).length).toBe(9);
    // A successful save invalidates the provider, so the test waits for the document to be read
    // again. The record built by the save is given no creation time; the server's stamp arrives
    // with this second read.
    const value = await until(
      container,
      idealPartnerAnswersProvider,
      (v) => !v.isLoading && v.value !== null,
    );
    expect(value.value?.createdAt?.millisecondsSinceEpoch).toBe(SERVER_NOW);
  });

  // The two sources disagree on purpose: the answers say persona_04 and the field says persona_01,
  // so the result shows which one is used.
  it('reads the persona from the answers, not from a hand-edited quiz_persona', async () => {
    const { container } = await start([
      {
        path: 'ideal_partners/alice',
        data: {
          user_id: 'alice',
          created_at: Timestamp.fromMillis(SERVER_NOW),
          quiz_answers: nine('persona_04').map((a) => a.toJson()) as DocumentData[],
          quiz_persona: 'persona_01',
        },
      },
    ]);
    expect((await settled(container)).value?.quizPersona).toBe('persona04');
  });

  it.each([
    ['the stored answers', 'persona_04', 'persona04'],
    ['no answers', null, undefined],
  ])(
    'holds the new answers before the write is back; a failed write brings back %s',
    async (_name, storedPersona, afterFailure) => {
      // Filled with the promise's reject function once setAnswers is called, which lets the test
      // choose when the write fails.
      let fail: (error: Error) => void = () => {};
      class SlowRepo extends IdealPartnerRepo {
        override setAnswers() {
          return new Promise<void>((_resolve, reject) => {
            fail = reject;
          });
        }
      }
      // The second case seeds no document, so the value before the save is null.
      const stored = storedPersona
        ? [
            {
              path: 'ideal_partners/alice',
              data: {
                user_id: 'alice',
                created_at: Timestamp.fromMillis(SERVER_NOW),
                quiz_answers: nine(storedPersona).map((a) => a.toJson()) as DocumentData[],
              },
            },
          ]
        : [];
      // Opens the backend itself instead of calling start, because the repository has to be
      // overridden when the container is made.
      const { engine, backend, container } = await openInProcessBackend({
        now: () => SERVER_NOW,
        documents: stored,
        container: { overrides: [idealPartnerRepoProvider.overrideWithValue(new SlowRepo())] },
      });
      await backend.auth.signInWithSession(engine.startSession('alice'));
      await until(container, userAuthProvider, (v) => v.value?.uid === 'alice');
      container.listen(idealPartnerAnswersProvider, () => {});
      await settled(container);
      // Not awaited, since the write stays pending until fail is called. The save runs up to its
      // first await at once, so the new state is set and fail is filled by the next line.
      const saving = container.notifier(idealPartnerAnswersProvider).saveQuizAnswers(nine('persona_02'));
      expect(container.read(idealPartnerAnswersProvider).value?.quizPersona).toBe('persona02');
      fail(new Error('permission-denied'));
      await expect(saving).rejects.toThrow('permission-denied');
      // The old state is put back before the error is raised again, so it can be read as soon as
      // the rejection is seen.
      const value = container.read(idealPartnerAnswersProvider);
      expect(value.isLoading).toBe(false);
      expect(value.value?.quizPersona).toBe(afterFailure);
      // The check above yields undefined for null and undefined alike; this one pins the restored
      // value to null.
      if (!storedPersona) expect(value.value).toBeNull();
    },
  );

  // The stored question_id is the number 3, where a question's id is a string. Loading has to end
  // in an error and leave the document exactly as it was seeded.
  it('a stored answer with a mistyped key is an error, and nothing is written', async () => {
    const { engine, container } = await start([
      {
        path: 'ideal_partners/alice',
        data: { user_id: 'alice', quiz_answers: [{ question_id: 3 }], quiz_persona: 'persona_01' },
      },
    ]);
    expect((await settled(container)).hasError).toBe(true);
    expect(engine.adminGet('ideal_partners/alice')?.quiz_answers).toEqual([{ question_id: 3 }]);
  });
});
