/*
 * Drives the quiz pages through their DOM: playing to the end, leaving by the exit sheet, failed
 * loads, the result and the play button. Questions and answers come from overridden providers, and
 * navigation is mocked, so a route change shows only as a recorded call. The helpers build on each
 * other: catalogue makes the questions, answersState the answers, and renderPlaying mounts the
 * game with both. After a click, choose and next flush pending promises, so a test can look at the
 * page straight away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { go, push, replace } from '../../../app/router/navigation';
import { AsyncNotifier, AsyncValue } from '../../../app/state';
import { QuestAnswer as Answer, IdealPartnerAnswers, type QuestAnswer, QuizQuestion } from '../../../models';
import { quizQuestionsProvider } from '../../../models/catalogue/catalogueProviders';
import { renderWithScope } from '../../../testing/render';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { IdealPartnerAnswersNotifier, idealPartnerAnswersProvider } from './idealPartnerAnswersProvider';
import { QuizGamePage } from './QuizGamePage';
import { QuizPlayingPage } from './QuizPlayingPage';
import { QuizResultPage } from './QuizResultPage';

// These resolve at once and change nothing, so the page under test stays mounted after go or
// replace and can still be inspected.
vi.mock('../../../app/router/navigation', () => ({
  go: vi.fn(async () => {}),
  push: vi.fn(async () => undefined),
  replace: vi.fn(async () => {}),
  pop: vi.fn(),
}));

// mockClear forgets the calls but keeps the async implementations given above.
beforeEach(() => {
  vi.mocked(go).mockClear();
  vi.mocked(push).mockClear();
  vi.mocked(replace).mockClear();
});

/**
 * The order here fixes the question numbers: with 2/2/2/3, personality gets q01 and q02, and
 * ideal_partner gets q07 to q09.
 */
const GROUPS: Array<[string, number]> = [
  ['personality', 2],
  ['perspective', 2],
  ['relationship', 2],
  ['ideal_partner', 3],
];
/** A 2/2/2/3 catalogue: question n is "Câu hỏi số n", whose k-th choice counts for persona k. */
const catalogue = (counts = GROUPS.map(([, n]) => n)) => {
  // Runs on across the groups, so ids stay unique whatever the counts: with [1, 2, 2, 2] the
  // second group starts at q02 and the last id is q07.
  let n = 0;
  return GROUPS.flatMap(([group], g) =>
    Array.from({ length: counts[g] ?? 0 }, () => {
      n += 1;
      const id = `q${String(n).padStart(2, '0')}`;
      return QuizQuestion.fromJson({
        question_id: id,
        question: `Câu hỏi số ${n}`,
        question_group: group,
        choices: [1, 2, 3, 4].map((k) => ({
          choice_id: `${id}_${k}`,
          choice: `Ý ${k}`,
          persona: `persona_0${k}`,
        })),
      });
    }),
  );
};

/**
 * Builds a fake answers notifier with handles on it: `saved` collects the answers of each save,
 * and `finishWrite` lets the latest save resolve. Until that is called the write stays open, so a
 * test can see what the pages do before a save completes.
 */
function answersState(initial: IdealPartnerAnswers | null | Promise<IdealPartnerAnswers | null>) {
  const saved: QuestAnswer[][] = [];
  let finishWrite: () => void = () => {};
  class Answers extends IdealPartnerAnswersNotifier {
    override async build() {
      return initial;
    }
    override async saveQuizAnswers(answers: readonly QuestAnswer[]) {
      // Copied, so later changes to the page's own array cannot alter what the assertions read.
      saved.push([...answers]);
      // Set before the await below: a page watching this provider gets the new answers while the
      // write is still open.
      this.state = AsyncValue.data(new IdealPartnerAnswers({ userId: 'me', quizAnswers: [...answers] }));
      await new Promise<void>((resolve) => {
        finishWrite = resolve;
      });
    }
  }
  return {
    override: idealPartnerAnswersProvider.overrideWith(() => new Answers()),
    saved,
    // Wrapped in a closure because each save assigns a new resolver; passing the variable itself
    // would hand out the initial no-op for good.
    finishWrite: () => finishWrite(),
  };
}

/**
 * An empty async act lets promises that are already queued resolve and applies the React updates
 * they cause.
 */
const settle = () => act(async () => {});
const footer = () => screen.getByTestId('quiz-playing-footer') as HTMLButtonElement;
/**
 * The choice labels "Ý 1" to "Ý 4" repeat in each question, so lookups are limited to the current
 * one.
 */
const current = () => within(screen.getByTestId('quiz-question-current'));
const progress = () => screen.getByTestId('quiz-progress-text').textContent;

/**
 * `k` runs from 1 to 4 and is also the number of the persona that the choice counts for.
 */
async function choose(k: number) {
  fireEvent.click(current().getByText(`Ý ${k}`));
  await settle();
}
async function next() {
  fireEvent.click(footer());
  await settle();
}

/**
 * ModalSheetHost is mounted beside the page for the tests that open the exit sheet. `questions` is
 * a function, so a test can make the first read fail and a later one succeed.
 */
function renderPlaying(questions: () => Promise<QuizQuestion[]>, initial: IdealPartnerAnswers | null = null) {
  const answers = answersState(initial);
  const view = renderWithScope(
    <>
      <QuizPlayingPage />
      <ModalSheetHost />
    </>,
    [quizQuestionsProvider.overrideWith(questions), answers.override],
  );
  return { ...view, answers };
}

describe('QuizPlayingPage', () => {
  it('keeps the footer disabled until a choice, and again after "Tiếp tục"', async () => {
    renderPlaying(async () => catalogue());
    await settle();
    expect(progress()).toBe('Câu hỏi 1/9');
    expect(footer().disabled).toBe(true);
    // A click on the disabled footer has to leave the game on its first question.
    await next();
    expect(progress()).toBe('Câu hỏi 1/9');
    await choose(2);
    expect(footer().disabled).toBe(false);
    expect(footer().textContent).toBe('Tiếp tục');
    await next();
    expect(progress()).toBe('Câu hỏi 2/9');
    expect(footer().disabled).toBe(true);
    // The pick made in question 1 must not carry over: no choice of question 2 may start out
    // pressed.
    expect(
      current()
        .getAllByTestId('quiz-choice')
        .some((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toBe(false);
  });

  it('shows "Xem kết quả" on 9 of 9, saves the nine answers in order and opens the result', async () => {
    const { answers } = renderPlaying(async () => catalogue());
    await settle();
    // Each round picks choice 1 and then (i % 4) + 1, and only the second pick may be saved: i = 1
    // gives persona_02 and i = 3 gives persona_04. For i = 4 and i = 8 the second pick is choice 1
    // again, so clicking a pressed choice must keep it selected.
    for (let i = 1; i <= 8; i++) {
      expect(footer().textContent).toBe('Tiếp tục');
      await choose(1);
      await choose(((i % 4) + 1) as number);
      await next();
    }
    expect(progress()).toBe('Câu hỏi 9/9');
    expect(footer().textContent).toBe('Xem kết quả');
    expect(replace).not.toHaveBeenCalled();
    await choose(4);
    await next();
    expect(answers.saved).toHaveLength(1);
    expect(answers.saved[0]?.map((a) => a.questionId)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => `q${n}`),
    );
    expect(answers.saved[0]?.map((a) => a.persona)).toEqual([
      'persona_02',
      'persona_03',
      'persona_04',
      'persona_01',
      'persona_02',
      'persona_03',
      'persona_04',
      'persona_01',
      'persona_04',
    ]);
    expect(answers.saved[0]?.[0]).toBeInstanceOf(Answer);
    // finishWrite is not called in this test, so the save is still open here: the result page has
    // to open without waiting for the write.
    expect(replace).toHaveBeenCalledWith('quiz-game-result');
  });

  it('a short group gives a shorter game whose progress counts the real total', async () => {
    renderPlaying(async () => catalogue([1, 2, 2, 2]));
    await settle();
    expect(progress()).toBe('Câu hỏi 1/7');
  });

  it.each([
    ['a failed read', async () => Promise.reject(new TypeError('element 0 is not a map'))],
    ['an empty catalogue', async () => []],
  ])('shows the error view for %s, and "Tải lại" reads the catalogue again', async (_label, first) => {
    // Only the first read takes the listed outcome and later ones give the full catalogue, so
    // reaching question 1 proves that a second read took place.
    const read = vi
      .fn<() => Promise<QuizQuestion[]>>()
      .mockImplementationOnce(first)
      .mockResolvedValue(catalogue());
    renderPlaying(read);
    await settle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Có điều gì đó đang xảy ra! Đừng lo lắng, hãy tải lại!')).toBeTruthy();
    fireEvent.click(screen.getByText('Tải lại'));
    await settle();
    expect(progress()).toBe('Câu hỏi 1/9');
  });

  it.each([
    ['"Thoát"', 'Thoát', true],
    ['"Huỷ"', 'Huỷ', false],
  ])('%s in the exit sheet %s', async (_label, button, leaves) => {
    renderPlaying(async () => catalogue());
    await settle();
    // Moves to question 2 and picks a choice there, so that staying can be told from restarting:
    // after "Huỷ" both the 2/9 and the enabled footer must have survived.
    await choose(3);
    await next();
    await choose(1);
    fireEvent.click(screen.getByTestId('quiz-close-button'));
    await settle();
    const sheet = within(screen.getByTestId('quiz-exit-sheet'));
    expect(sheet.getByText('Bạn muốn Thoát khỏi Quiz này?')).toBeTruthy();
    fireEvent.click(sheet.getByText(button));
    // A real 300 ms wait inside act leaves room for timers started by the click before the outcome
    // is read.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    if (leaves) expect(go).toHaveBeenCalledWith('quiz-game');
    else {
      expect(go).not.toHaveBeenCalled();
      expect(progress()).toBe('Câu hỏi 2/9');
      expect(footer().disabled).toBe(false);
    }
  });

  it('a dismissed exit sheet keeps the game', async () => {
    renderPlaying(async () => catalogue());
    await settle();
    fireEvent.click(screen.getByTestId('quiz-close-button'));
    await settle();
    // Escape closes the sheet without either of its buttons, and has to count as staying.
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('quiz-exit-sheet')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    expect(progress()).toBe('Câu hỏi 1/9');
  });
});

/**
 * All nine answers name the same persona, so the expected result cannot depend on how a tie is
 * settled.
 */
const stored = (persona: string) =>
  new IdealPartnerAnswers({
    userId: 'me',
    quizAnswers: Array.from(
      { length: 9 },
      (_, i) =>
        new Answer({
          questionId: `q${i}`,
          question: 'Q',
          questGroup: 'g',
          choiceId: 'c',
          choice: 'C',
          persona,
        }),
    ),
  });

describe('the result', () => {
  // Both pages share one answers provider. The stored answers first give the title of persona 1;
  // nine picks of choice 4 then save persona_04, and the title must change although the write is
  // still open.
  it('names this game’s persona before the write completes', async () => {
    const answers = answersState(stored('persona_01'));
    renderWithScope(
      <>
        <QuizPlayingPage />
        <QuizResultPage />
      </>,
      [quizQuestionsProvider.overrideWith(async () => catalogue()), answers.override],
    );
    await settle();
    expect(screen.getByText('Bạn thuộc tuýp người hướng về gia đình và sự ổn định!')).toBeTruthy();
    for (let i = 0; i < 9; i++) {
      await choose(4);
      await next();
    }
    expect(answers.saved).toHaveLength(1);
    expect(screen.getByText('Bạn thuộc tuýp người hướng về sự hướng nội và thấu hiểu!')).toBeTruthy();
  });

  // Without stored answers the page falls back to the texts of persona01. The third placeholder in
  // the name prints the index of the case.
  it.each([
    [null, 'Bạn thuộc tuýp người hướng về gia đình và sự ổn định!'],
    [stored('persona_03'), 'Bạn thuộc tuýp người hướng về trí tuệ và ưu tiên sự nghiệp!'],
  ])('shows the stored result %#', async (value, title) => {
    renderWithScope(<QuizResultPage />, [answersState(value).override]);
    await settle();
    expect(screen.getByTestId('quiz-persona-title').textContent).toBe(title);
  });

  it('shows the error view for answers that cannot be read, and "Tải lại" reads them again', async () => {
    // Kept outside the class, so the count holds even when a reload creates a new Failing.
    let reads = 0;
    class Failing extends IdealPartnerAnswersNotifier {
      override async build() {
        reads += 1;
        if (reads === 1) throw new TypeError('quiz_answers[0].question_id is not a text');
        return stored('persona_02');
      }
    }
    renderWithScope(<QuizResultPage />, [idealPartnerAnswersProvider.overrideWith(() => new Failing())]);
    await settle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    fireEvent.click(screen.getByText('Tải lại'));
    await settle();
    expect(screen.getByTestId('quiz-persona-title').textContent).toBe(
      'Bạn thuộc tuýp người hướng về sự tự do và linh hoạt!',
    );
  });
});

describe('QuizPlayButton', () => {
  // The promise that never settles holds the provider in its loading state, where the button must
  // behave as it does without a result.
  it.each<[string, string, string, IdealPartnerAnswers | null | Promise<IdealPartnerAnswers | null>]>([
    ['while loading', 'Chơi game', 'quiz-game-start', new Promise(() => {})],
    ['without a result', 'Chơi game', 'quiz-game-start', null],
    ['with a result', 'Xem kết quả', 'quiz-game-result', stored('persona_01')],
  ])('%s reads "%s" and replaces the page with %s', async (_label, text, route, initial) => {
    // Returns `initial` without an async wrapper, so null and stored answers are there at once and
    // only the promise case loads. The cast below is needed because this class lacks
    // saveQuizAnswers.
    class Answers extends AsyncNotifier<IdealPartnerAnswers | null> {
      override build() {
        return initial;
      }
    }
    renderWithScope(<QuizGamePage />, [
      idealPartnerAnswersProvider.overrideWith(() => new Answers() as unknown as IdealPartnerAnswersNotifier),
    ]);
    await settle();
    const button = screen.getByTestId('quiz-play-button');
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    await settle();
    expect(replace).toHaveBeenCalledWith(route);
  });
});
