/*
 * Covers the personal steps from gender and birthday to education, along with the orientation
 * step, by acting in the browser and reading the stored profile back. One test starts from the
 * seeded wizard member; the others store a state of their own for the newcomer before signing in.
 * The checks pair the visible step with the newest stored state, because an answer is expected in
 * storage once the next step shows. Skipping and going back are followed as well, since both write
 * states that must not gain or lose answers by accident.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { control, onboardingDone, signInAs, watchErrors } from './support';
import { arrow, back, expectStep, newestState, skip, typeBirthday } from './wizard';

const WIZARD = 'demo-wizard';
const NEWCOMER = 'demo-newcomer';
const SHOW_ON_PROFILE = 'Hiển thị thông tin này trên hồ sơ';

/**
 * These three are functions that build a locator for the given page, and a locator looks its
 * elements up again at each use. They therefore stay valid while the wizard moves between steps.
 */
const boxes = (page: Page) => page.getByTestId('birthday-input').getByRole('textbox');
const numbers = (page: Page) => page.getByTestId('height-numbers').locator('span');
const ruler = (page: Page) => page.getByTestId('height-ruler');

/** A profile without the time every stored copy takes afresh. */
function withoutUpdatedAt(profile: Record<string, unknown>) {
  // The key is taken out by destructuring into a copy, so the profile passed in keeps its own
  // `updated_at`.
  const { updated_at: _updatedAt, ...rest } = profile;
  return rest;
}

/** The newcomer's stored state at `stepName`, written as the newest document. */
async function storeNewcomerState(
  request: APIRequestContext,
  stepName: string,
  profile: Record<string, unknown>,
) {
  // The defaults keep height and orientation private. Keys in the caller's `profile` replace them,
  // and an empty object leaves the defaults as they are, without religion, gender, birthday or
  // height.
  await control(request, 'doc', {
    path: `dating_accounts/${NEWCOMER}/registration_states/journey-${stepName}`,
    data: {
      step: stepName,
      deleted: false,
      created_at: { _serverTimestamp: true },
      profile: {
        user_id: NEWCOMER,
        created_at: { _seconds: 1_798_000_000, _nanoseconds: 0 },
        account_status: 'active',
        full_name: 'Lê Hoàng Phúc',
        sexual_orientation: 'straight',
        private_props: ['height', 'sexual_orientation'],
        ...profile,
      },
    },
  });
}

test.beforeEach(async ({ request, context }) => {
  // The seed goes first so that states stored later in a test or in a nested hook are added to
  // fresh data.
  await control(request, 'seed', {});
  await onboardingDone(context);
});

test('a Catholic woman gives her birthday and height', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await signInAs(context, request, WIZARD);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Chào Phạm Ngọc Hân, bạn là?' })).toBeVisible({
    timeout: 15_000,
  });
  await expectStep(page, 'genderAndBirthday', 3 / 15);

  // The digits are read as day, month, year: 31 February 2000 does not exist. All the boxes are
  // marked invalid, not just the day, and the member cannot go on.
  await typeBirthday(page, '31022000');
  for (const box of await boxes(page).all()) await expect(box).toHaveAttribute('aria-invalid', 'true');
  await expect(arrow(page)).toHaveCount(0);

  await typeBirthday(page, '12052000');
  await expect(boxes(page).first()).toHaveAttribute('aria-invalid', 'false');
  // The button is a toggle. The first click chooses, the second takes the choice back and the
  // arrow disappears with it, and the third chooses again so the test can continue.
  await page.getByRole('button', { name: 'Nữ' }).click();
  await expect(arrow(page)).toBeVisible();
  await page.getByRole('button', { name: 'Nữ' }).click();
  await expect(arrow(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Nữ' }).click();
  await arrow(page).click();

  await expectStep(page, 'height', 4 / 15);
  await expect(page.getByRole('heading', { name: 'Chiều cao của bạn?' })).toBeVisible();
  expect((await newestState(request, WIZARD)).profile).toMatchObject({
    gender: 'female',
    // Local midnight of 12 May 2000 (UTC+7).
    birthday: { _seconds: 958_064_400, _nanoseconds: 0 },
  });
  // Five numbers are shown and the middle one, index 2, is the current height. The ruler stands at
  // 158 before anybody touches it.
  await expect(numbers(page).nth(2)).toHaveText('158');

  // Setting the position directly puts the ruler at its far left. By the formula below, position 0
  // would read about 52 cm, yet the numbers must stop at 80, the lowest height.
  await ruler(page).evaluate((element) => {
    element.scrollLeft = 0;
  });
  await expect(numbers(page)).toHaveText(['78', '79', '80', '81', '82']);
  // After its rest the ruler glides onto 80 cm itself: (80 − 50 − 2.1694) × 62 units from its start.
  await expect.poll(() => ruler(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(1700);
  await expect(numbers(page)).toHaveText(['78', '79', '80', '81', '82']);

  const box = page.getByRole('checkbox', { name: SHOW_ON_PROFILE });
  // The box is the inverse of `private_props`: unticked means that `height` is listed there.
  // Ticking it takes `height` out and leaves `sexual_orientation` alone.
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await arrow(page).click();
  await expect(page.getByRole('heading', { name: 'Bạn muốn kết bạn với ai?' })).toBeVisible();
  await expectStep(page, 'makeFriendWith', 5 / 15);
  // `toMatchObject` ignores extra keys in an object but compares arrays in full, so a leftover
  // `height` in `private_props` would fail.
  expect((await newestState(request, WIZARD)).profile).toMatchObject({
    height: 80,
    private_props: ['sexual_orientation'],
  });

  await back(page).click();
  await expectStep(page, 'height', 4 / 15);
  // Coming back shows the stored answer, 80 rather than the starting 158, and the box is ticked
  // because `height` is no longer private.
  await expect(numbers(page).nth(2)).toHaveText('80');
  await expect(page.getByRole('checkbox', { name: SHOW_ON_PROFILE })).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('a non-Catholic member answers the choice steps and skips education', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  // All answers before this step are supplied, as the member would have given them on the way
  // here.
  await storeNewcomerState(request, 'makeFriendWith', {
    religion: 'others',
    gender: 'male',
    birthday: { _seconds: 790_621_200, _nanoseconds: 0 },
    height: 172,
  });
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bạn muốn kết bạn với ai?' })).toBeVisible({
    timeout: 15_000,
  });
  await expectStep(page, 'makeFriendWith', 5 / 12);
  await expect(arrow(page)).toHaveCount(0);
  await page.getByRole('radio', { name: 'Tất cả mọi người' }).click();
  await arrow(page).click();

  await expect(page.getByRole('heading', { name: 'Bạn mong muốn tìm kiếm điều gì?' })).toBeVisible();
  await expectStep(page, 'relationshipGoal', 6 / 12);
  expect((await newestState(request, NEWCOMER)).profile.make_friends_with).toBe('everyone');
  const goal = (name: string) => page.getByRole('checkbox', { name });
  await goal('Tiến tới hôn nhân').click();
  await goal('Bạn tâm giao').click();
  await expect(arrow(page)).toBeVisible();
  // Both goals are taken back, so the arrow has to vanish: at least one goal is required. The two
  // chosen afterwards are the ones that may be stored.
  await goal('Tiến tới hôn nhân').click();
  await goal('Bạn tâm giao').click();
  await expect(arrow(page)).toHaveCount(0);
  await goal('Kết bạn').click();
  await goal('Lâu dài').click();
  await arrow(page).click();

  await expect(page.getByRole('heading', { name: 'Trình độ học vấn của bạn?' })).toBeVisible();
  await expectStep(page, 'educationLevel', 7 / 12);
  // Kept as the reference for the end of the test, where the profile must be the same again after
  // a skip and a return.
  const atEducation = await newestState(request, NEWCOMER);
  expect(
    (atEducation.profile.relationship_goals as { shorten_name: string }[]).map((g) => g.shorten_name),
  ).toEqual(['Kết bạn', 'Lâu dài']);

  // An option is picked and then skipped on purpose. Skip has to drop the pick, so
  // `education_level` stays absent from the stored profile.
  await page.getByRole('radio', { name: 'Đại học' }).click();
  await skip(page).click();
  await expectStep(page, 'infoAndLifestyle', 8 / 12);
  const skipped = await newestState(request, NEWCOMER);
  expect(skipped.step).toBe('infoAndLifestyle');
  expect(skipped.profile.education_level).toBeUndefined();

  await back(page).click();
  await expectStep(page, 'educationLevel', 7 / 12);
  // The dropped pick must not come back on the screen either.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  const returned = await newestState(request, NEWCOMER);
  expect(returned.step).toBe('educationLevel');
  // Going back writes a new state whose step differs, but its profile must equal the one from
  // before the skip. `updated_at` is left out because it changes with each copy.
  expect(withoutUpdatedAt(returned.profile)).toEqual(withoutUpdatedAt(atEducation.profile));
  expect(errors).toEqual([]);
});

test.describe('a member resumes on the orientation step', () => {
  // The outer hook runs before this one, so the seed is in place when the state is stored. Signing
  // in comes last, and each test opens the page itself.
  test.beforeEach(async ({ request, context }) => {
    await storeNewcomerState(request, 'sexualOrientation', {});
    await signInAs(context, request, NEWCOMER);
  });

  test('the answer and the box are stored with the next step', async ({ page, request }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Khuynh hướng tính dục của bạn?' })).toBeVisible({
      timeout: 15_000,
    });
    // This step and the one after it both show 5/12, so the progress fraction alone could not tell
    // them apart; the step name does.
    await expectStep(page, 'sexualOrientation', 5 / 12);
    // The stored default, `straight`, is already selected, which is why the arrow is there without
    // any click.
    await expect(page.getByRole('radio', { name: 'Dị tính - Straight' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(arrow(page)).toBeVisible();
    await expect(skip(page)).toBeVisible();

    await page.getByRole('radio', { name: 'Song tính - Bisexual' }).click();
    const box = page.getByRole('checkbox', { name: SHOW_ON_PROFILE });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await arrow(page).click();
    await expectStep(page, 'makeFriendWith', 5 / 12);
    // Ticking the box removes `sexual_orientation` from the private list and keeps `height`, the
    // mirror image of what the height step does.
    expect(await newestState(request, NEWCOMER)).toMatchObject({
      step: 'makeFriendWith',
      profile: { sexual_orientation: 'bisexual', private_props: ['height'] },
    });
    expect(errors).toEqual([]);
  });

  test('Back leads to the height step', async ({ page, request }) => {
    await page.goto('/');
    await expectStep(page, 'sexualOrientation', 5 / 12);
    await back(page).click();
    // The way back goes to 4/12, and the stored orientation must be unchanged by it.
    await expectStep(page, 'height', 4 / 12);
    expect((await newestState(request, NEWCOMER)).profile.sexual_orientation).toBe('straight');
  });
});
