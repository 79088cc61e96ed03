/*
 * Walks through the wizard, a photo edit, a chat reaction and the server's file access on the
 * development server. The first three collect console output and expect none, which is how an
 * effect that misbehaves when mounted twice would show up. They also compare the page with the
 * stored records, because a repeated effect could store something twice without logging it. The
 * last one makes plain requests and opens no page.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { accounts } from './accounts';
import { chatIdOf, chatMessages, longPressMessage, memberInChat } from './chat';
import { card } from './deck';
import { doc, readyMember } from './members';
import { pickFromLibrary, sidewaysJpeg } from './photoFixtures';
import { control, grantBoth, throughOnboardingSlides, watchConsole } from './support';
import { arrow, bioBox, expectStep, newestState, searchBox, skip, tile, typeBirthday } from './wizard';

// A short set run against the development server (`npm start`'s set-up: Vite in development mode, React's
// StrictMode on, the same local backend): what only shows there, effects mounted, cleaned up and mounted
// again, and the development server's file access. The full suite runs on the built app.

type Data = Record<string, unknown>;

/**
 * A missing profile and a profile without photos both give an empty list, so callers can poll or
 * map without a null check.
 */
const photosOf = async (request: APIRequestContext, uid: string): Promise<Data[]> =>
  ((await doc(request, `dating_profiles/${uid}`))?.photos as Data[] | undefined) ?? [];

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a new account goes through the whole wizard, photo included, to the deck', async ({
  page,
  context,
  request,
}) => {
  // The whole journey shares this one limit, and single waits inside it may already take 20 or 30
  // seconds.
  test.setTimeout(120_000);
  const logged = watchConsole(page);
  await grantBoth(context);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 30_000 });
  await throughOnboardingSlides(page);
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  const chooser = page.getByTestId('local-account-chooser');
  // The time in the address makes the account new on each run, and lets the lookup below find
  // exactly this account.
  const email = `dev-${Date.now()}@example.com`;
  await chooser.getByPlaceholder('Tên').fill('Phạm Thu Hà');
  await chooser.getByPlaceholder('Email').fill(email);
  await chooser.getByRole('button', { name: 'Tạo tài khoản mới' }).click();
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  // The id is needed because the photo's storage path and the profile record are both built from
  // it.
  const uid = (await accounts(request)).find((account) => account.email === email)!.uid;

  await expectStep(page, 'welcome', 0);
  await page.getByRole('button', { name: 'Tôi đồng ý' }).click();
  // The third argument is the step's share of the wizard. Before the religion answer it counts in
  // sixteenths (1/16); after "Không" it counts in twelfths, so the next step is 2/12 and not 2/16.
  await expectStep(page, 'religion', 1 / 16);
  await page.getByRole('radio', { name: 'Không' }).click();
  await arrow(page).click();
  await expectStep(page, 'fullName', 2 / 12);
  // Nothing is typed on this step, so it must already be passable with the name given when the
  // account was created.
  await arrow(page).click();
  await expectStep(page, 'genderAndBirthday', 3 / 12);
  // The digits are day, month and year in a row: 15, 06, 1997.
  await typeBirthday(page, '15061997');
  await page.getByRole('button', { name: 'Nữ', exact: true }).click();
  await arrow(page).click();
  await expectStep(page, 'height', 4 / 12);
  await arrow(page).click();
  await expectStep(page, 'makeFriendWith', 5 / 12);
  // Playwright matches names by substring and ignores case unless told otherwise, so `exact` keeps
  // a longer label containing "nam" from matching too.
  await page.getByRole('radio', { name: 'Nam', exact: true }).click();
  await arrow(page).click();
  await expectStep(page, 'relationshipGoal', 6 / 12);
  await page.getByRole('checkbox', { name: 'Lâu dài' }).click();
  await arrow(page).click();
  await expectStep(page, 'educationLevel', 7 / 12);
  await page.getByRole('radio', { name: 'Đại học' }).click();
  await arrow(page).click();
  await expectStep(page, 'infoAndLifestyle', 8 / 12);
  await skip(page).click();
  await expectStep(page, 'hobbies', 9 / 12);
  await tile(page, 'Âm nhạc').click();
  await arrow(page).click();
  await expectStep(page, 'province', 10 / 12);
  await page.getByRole('button', { name: 'Chọn thành phố' }).click();
  // The search text has no accents, yet it must find the tile "Hồ Chí Minh".
  await searchBox(page).fill('ho chi minh');
  await tile(page, 'Hồ Chí Minh').click();
  await arrow(page).click();
  await expectStep(page, 'bioIntroduction', 11 / 12);
  await bioBox(page).fill('Mình thích nấu ăn và đi dạo.');
  await arrow(page).click();

  await expectStep(page, 'photos', 1);
  const picture = await sidewaysJpeg(page, 'chan dung.jpg');
  await pickFromLibrary(page, () => page.getByRole('button', { name: 'Tải ảnh đại diện' }).click(), picture);
  // The button's label changes from adding to replacing once the photo is in place. Waiting for
  // that allows the stored state to be read just once below.
  await expect(page.getByRole('button', { name: 'Thay ảnh đại diện' })).toBeVisible({ timeout: 15_000 });
  // The stored name is the slot, a dash and the file name with its space turned into an
  // underscore: slot 0 and "chan dung.jpg" give "0-chan_dung.jpg".
  expect(await newestState(request, uid)).toMatchObject({
    step: 'photos',
    profile: { photos: [{ index: 0, uri: `photos/${uid}/0-chan_dung.jpg` }] },
  });
  await page.getByTestId('step-next').click();

  await expect(page).toHaveURL(/\/discovery$/, { timeout: 20_000 });
  // The safe-dating guide read through, then the swipe tutorial: the deck's own bar.
  const guide = page.getByTestId('safe-dating-dialog');
  await expect(guide).toBeVisible({ timeout: 20_000 });
  // The guide opens on page 0. Two taps lead to pages 1 and 2, and a third tap on the same button
  // closes it. Waiting for each page keeps a tap from landing before the previous one took effect.
  for (const shown of ['1', '2']) {
    await page.getByTestId('safe-dating-intro-button').click();
    await expect(guide).toHaveAttribute('data-page', shown);
  }
  await page.getByTestId('safe-dating-intro-button').click();
  await expect(guide).toHaveCount(0);
  const tutorial = page.getByTestId('swipe-action-bar');
  // The order matters, as each tutorial page responds only to its own focused button.
  for (const action of ['nope', 'instantMatch', 'like'])
    await tutorial.getByTestId(`tutorial-${action}`).click();
  await page.getByTestId('swipe-tutorial-end-card').click();
  await expect(page.getByTestId('matchmaking-action-bar')).toBeVisible();
  await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
  // The finished profile must hold the wizard's photo exactly once, under the path it was first
  // stored with.
  expect((await photosOf(request, uid)).map((photo) => photo.uri)).toEqual([`photos/${uid}/0-chan_dung.jpg`]);
  expect(logged).toEqual([]);
});

test('a photo added on the edit page is stored and shown', async ({ page, context, request }) => {
  const logged = watchConsole(page);
  await readyMember(context, request, 'demo-a');
  // Three photos fill slots 0 to 2, so slot 3 is the first free one. If the seed held another
  // number, the slot and the indexes below would no longer fit.
  expect(await photosOf(request, 'demo-a')).toHaveLength(3);
  await page.goto('/account/edit-my-profile');
  await expect(page.getByText('Sửa thông tin')).toBeVisible({ timeout: 30_000 });
  const picture = await sidewaysJpeg(page, 'slot three.jpg');
  await pickFromLibrary(page, () => page.getByTestId('photo-slot-3').getByRole('button').click(), picture);
  // The full list of indexes is compared, so a lost older photo or a doubled new one fails as
  // well.
  await expect
    .poll(async () => (await photosOf(request, 'demo-a')).map((photo) => photo.index), { timeout: 15_000 })
    .toEqual([0, 1, 2, 3]);
  await expect(page.getByTestId('photo-slot-3').locator('img[src*="3-slot_three.jpg"]')).toBeVisible();
  expect(logged).toEqual([]);
});

test('a quick reaction is chosen through "+"', async ({ browser, request }) => {
  const page = await memberInChat(browser, request, 'demo-a', 'demo-b');
  // Watching starts once the chat is open, so only what the reaction causes is counted.
  const logged = watchConsole(page);
  const text = 'Mình cũng mới tập chạy bộ ở công viên gần nhà, được hai tuần rồi.';
  await longPressMessage(page, text);
  await page.getByRole('button', { name: '+' }).click();
  await page.getByPlaceholder('Tìm kiếm').fill('thumbs');
  await page.getByRole('button', { name: 'thumbs up' }).click();
  const chatId = await chatIdOf(request, 'demo-a', 'demo-b');
  // `times: 1` is the telling part: a tap handled twice could leave the right emoji with a higher
  // count.
  await expect
    .poll(async () => (await chatMessages(request, chatId)).find((m) => m.data.text === text)?.data.reactions)
    .toContainEqual({ user_id: 'demo-a', emoji: '👍', times: 1 });
  expect(logged).toEqual([]);
  // This page has a context of its own, opened by the helper and not by the test's fixtures, so
  // the test closes it.
  await page.context().close();
});

test('the data folder is not served', async ({ request }) => {
  const dataDir = process.env.KOVRA_E2E_DEV_DATA;
  expect(dataDir).toBeTruthy();
  for (const path of ['/.local-data/backend.json', `/@fs${dataDir}/backend.json`, `/@fs${dataDir}/`]) {
    const answer = await request.get(path);
    expect(await answer.text(), path).not.toContain('dating_accounts');
  }
});
