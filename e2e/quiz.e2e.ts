/*
 * Plays the quiz in a browser and checks the stored result, the paged list of suggested members
 * and the recovery from a broken catalogue. The tests prepare documents through control calls
 * before opening a page, and the list test writes a finished result directly instead of playing.
 * playWith gives the same choice throughout, which makes the resulting persona predictable.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { WIDE } from './deck';
import { doc, readyMember, writeDoc } from './members';
import { control, watchErrors } from './support';

// The ideal-partner quiz against the local backend: a game, its result, the suggested members.

const A = 'demo-a';
const CATALOGUE = 'app_configures/quiz_game/question_agg/vn';

const progress = (page: Page) => page.getByTestId('quiz-progress-text');
const footer = (page: Page) => page.getByTestId('quiz-playing-footer');

/** Answers every question with its n-th choice (1 to 4). */
async function playWith(page: Page, n: number): Promise<void> {
  // Counts from 1 to match the label on the page. Waiting for that label keeps a click from
  // landing on the question before.
  for (let i = 1; i <= 9; i++) {
    await expect(progress(page)).toHaveText(`Câu hỏi ${i}/9`);
    // nth counts from 0, so n = 1 takes nth(0) and n = 4 takes nth(3). The search stays within the
    // current question, as other questions may be mounted beside it.
    await page
      .getByTestId('quiz-question-current')
      .getByTestId('quiz-choice')
      .nth(n - 1)
      .click();
    // The label changes on the ninth question, and the click after it leads to the result.
    await expect(footer(page)).toHaveText(i === 9 ? 'Xem kết quả' : 'Tiếp tục');
    await footer(page).click();
  }
}

async function storedResult(request: APIRequestContext) {
  // Before anything is stored this gives 0 answers and an undefined persona, so it can be polled
  // from the start.
  const data = await doc(request, `ideal_partners/${A}`);
  return { answers: (data?.quiz_answers as unknown[] | undefined)?.length ?? 0, persona: data?.quiz_persona };
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a game names its persona and stores nine answers; a second game replaces them', async ({
  context,
  page,
  request,
}) => {
  await readyMember(context, request, A);
  const errors = watchErrors(page);
  await page.goto('/explore/quiz-game');
  await expect(page.getByTestId('quiz-game-page')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Chơi game' }).click();
  await expect(page.getByText('BẠN ĐỜI')).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await playWith(page, 1);
  await expect(page.getByText('Bạn thuộc tuýp người hướng về gia đình và sự ổn định!')).toBeVisible();
  await expect.poll(() => storedResult(request)).toEqual({ answers: 9, persona: 'persona_01' });

  // Playing again goes straight to the introduction, without the start button of the first game.
  await page.getByRole('button', { name: 'Làm lại' }).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await playWith(page, 4);
  await expect(page.getByText('Bạn thuộc tuýp người hướng về sự hướng nội và thấu hiểu!')).toBeVisible();
  // Still 9 answers, not 18: the second game overwrites the first and does not add to it.
  await expect.poll(() => storedResult(request)).toEqual({ answers: 9, persona: 'persona_04' });

  await page.goto('/explore/quiz-game');
  // The page is loaded afresh, so the label offering the result comes from what was stored.
  await expect(page.getByTestId('quiz-play-button')).toHaveText('Xem kết quả', { timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('the suggestion list shows 24 cards, asks for index 24 on scrolling, and a card opens the member', async ({
  context,
  page,
  request,
}) => {
  // The suggestions follow the member's filters: wide ones leave more than a page of them.
  await writeDoc(request, `dating_filters/${A}`, WIDE);
  const questions = ((await doc(request, CATALOGUE))?.data ?? []) as Array<Record<string, unknown>>;
  const firstNine = questions.slice(0, 9);
  await control(request, 'doc', {
    path: `ideal_partners/${A}`,
    data: {
      user_id: A,
      created_at: { _serverTimestamp: true },
      quiz_persona: 'persona_01',
      quiz_answers: firstNine.map((q) => {
        // Takes the first choice of each question, the same answers as playWith(page, 1), to go
        // with persona_01.
        const choice = (q.choices as Array<Record<string, unknown>>)[0] as Record<string, unknown>;
        return {
          question_id: q.question_id,
          question: q.question,
          question_group: q.question_group,
          choice_id: choice.choice_id,
          choice: choice.choice,
          persona: choice.persona,
        };
      }),
    },
  });
  await readyMember(context, request, A);
  const errors = watchErrors(page);
  // The listener is attached before the page opens, because sockets opened earlier would not be
  // reported.
  const asked: number[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      const text = String(payload);
      // Other traffic shares the socket, so frames that do not name this call are skipped. From
      // the rest the start index is taken: "page_from":24 adds 24.
      if (!text.includes('idealPartner-quizMatches')) return;
      const from = /"page_from":(\d+)/.exec(text);
      if (from) asked.push(Number(from[1]));
    }),
  );
  await page.goto('/explore/quiz-game/quiz-game-result');
  await page.getByRole('button', { name: 'Xem danh sách gợi ý' }).click({ timeout: 20_000 });
  await expect(page.getByText('Danh sách gợi ý', { exact: true })).toBeVisible();
  const cards = page.getByTestId('card-name');
  await expect(cards).toHaveCount(24, { timeout: 20_000 });
  // The grid scrolls inside its own element, so scrolling the window would not ask for more cards.
  await page.getByTestId('online-profile-grid').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(24);
  // Compares the first two requests alone, since reaching the end may already have asked for a
  // further page. The second starts at 24, right after cards 0 to 23.
  expect(asked.slice(0, 2)).toEqual([0, 24]);

  // Back to the top, so that the first card is in view for the click.
  await page.getByTestId('online-profile-grid').evaluate((grid) => grid.scrollTo(0, 0));
  await cards.first().click();
  await expect(page).toHaveURL(/\/discovery\/view-profile-discovery$/);
  expect(errors).toEqual([]);
});

test('a malformed catalogue shows the error view; repaired, "Tải lại" starts the game', async ({
  context,
  page,
  request,
}) => {
  // Read before it is overwritten, because the same data is written back below.
  const catalogue = await doc(request, CATALOGUE);
  // The single entry has no choices and no group, and its id is a number.
  await control(request, 'doc', { path: CATALOGUE, data: { data: [{ question_id: 7, question: 'Câu?' }] } });
  await readyMember(context, request, A);
  const errors = watchErrors(page);
  await page.goto('/explore/quiz-game/quiz-game-playing');
  await expect(page.getByText('Oops!')).toBeVisible({ timeout: 20_000 });
  // The repair has to be stored before the button is clicked. The page itself is not loaded again,
  // so the button must fetch the catalogue anew.
  await control(request, 'doc', { path: CATALOGUE, data: catalogue });
  await page.getByRole('button', { name: 'Tải lại' }).click();
  await expect(progress(page)).toHaveText('Câu hỏi 1/9');
  expect(errors).toEqual([]);
});
