/*
 * Takes two members through the later registration steps up to the photos step, comparing what the
 * browser shows with what the backend stores. Each test stores a ready-made state on top of the
 * seed and then signs in, so the wizard resumes in the middle instead of at the welcome step.
 * After a move the step name and progress fraction are checked, and at several points the newest
 * stored state is read back. The non-Catholic path counts 12 steps; the Catholic path counts 15
 * because diocese, parish and saint name come between province and bio.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { control, onboardingDone, signInAs, watchErrors } from './support';
import { arrow, back, bioBox, expectStep, newestState, searchBox, skip, tile } from './wizard';

const WIZARD = 'demo-wizard';
const NEWCOMER = 'demo-newcomer';

const listRows = (page: Page) => page.getByRole('list').locator('li');

/** The member's stored state at `stepName`, written as the newest document. */
async function storeState(
  request: APIRequestContext,
  uid: string,
  stepName: string,
  profile: Record<string, unknown>,
) {
  // `created_at` asks for the server's time, which is what makes this the newest document. The
  // caller's `profile` is spread last, so a value given there replaces the default of the same
  // name.
  await control(request, 'doc', {
    path: `dating_accounts/${uid}/registration_states/journey-${stepName}`,
    data: {
      step: stepName,
      deleted: false,
      created_at: { _serverTimestamp: true },
      profile: {
        user_id: uid,
        created_at: { _seconds: 1_798_000_000, _nanoseconds: 0 },
        account_status: 'active',
        sexual_orientation: 'straight',
        private_props: ['height', 'sexual_orientation'],
        ...profile,
      },
    },
  });
}

test.beforeEach(async ({ request, context }) => {
  // Set inside the hook, the 90 seconds apply to the running test as a whole, hook and body
  // together.
  test.setTimeout(90_000);
  await control(request, 'seed', {});
  await onboardingDone(context);
});

test('a non-Catholic member skips through to the bio', async ({ page, context, request }) => {
  // Attached before the first navigation so that errors during page load count too; the list must
  // still be empty at the end.
  const errors = watchErrors(page);
  await storeState(request, NEWCOMER, 'infoAndLifestyle', {
    religion: 'others',
    gender: 'female',
    full_name: 'Minh Anh',
    birthday: { _seconds: 958_064_400, _nanoseconds: 0 },
  });
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await expect(
    page.getByRole('heading', {
      name: 'Hãy chia sẻ một chút về bản thân và phong cách sống của Minh Anh nhé!',
    }),
  ).toBeVisible({ timeout: 15_000 });
  await expectStep(page, 'infoAndLifestyle', 8 / 12);

  await skip(page).click();
  await expect(page.getByRole('heading', { name: 'Chọn tối đa 5 sở thích' })).toBeVisible();
  await expectStep(page, 'hobbies', 9 / 12);
  // The stored `step` names the step the member arrives at, not the one just left. Skipping must
  // leave the lifestyle answers absent rather than store them as null or empty.
  const skipped = await newestState(request, NEWCOMER);
  expect(skipped.step).toBe('hobbies');
  for (const key of [
    'living_with',
    'children_plan',
    'lifestyle_smoking',
    'lifestyle_drinking',
    'communication_style',
    'love_style',
    'zodiac',
  ]) {
    expect(skipped.profile[key], key).toBeUndefined();
  }

  for (const name of ['Âm nhạc', 'Du lịch', 'Xem phim', 'Đọc sách', 'Nấu ăn']) await tile(page, name).click();
  // Five hobbies are already chosen, so this sixth click must change nothing. Once one of the five
  // is released, the same tile can be taken.
  await tile(page, 'Chạy bộ').click();
  await expect(tile(page, 'Chạy bộ')).toHaveAttribute('aria-pressed', 'false');
  await tile(page, 'Xem phim').click();
  await tile(page, 'Chạy bộ').click();
  await arrow(page).click();

  await expect(page.getByRole('heading', { name: 'Minh Anh, bạn đến từ đâu?' })).toBeVisible();
  await expectStep(page, 'province', 10 / 12);
  const hobbies = (await newestState(request, NEWCOMER)).profile.hobbies as { id: string }[];
  // The ids follow the order of the clicks: the four hobbies kept, then the late one, whose id 16
  // stands after 19. A list sorted by id would fail here.
  expect(hobbies.map((h) => h.id)).toEqual(['00', '02', '08', '19', '16']);
  await expect(page.getByRole('button', { name: 'Chọn thành phố' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await expect(page.getByText(/^Nhất cự ly, nhì tốc độ/)).toBeVisible();

  await skip(page).click();
  await expectStep(page, 'bioIntroduction', 11 / 12);
  // Going on without a province leaves the key out. The way back and the second skip then show
  // that the step can be left the same way again.
  expect((await newestState(request, NEWCOMER)).profile.province).toBeUndefined();
  await back(page).click();
  await expectStep(page, 'province', 10 / 12);
  await skip(page).click();
  await expectStep(page, 'bioIntroduction', 11 / 12);

  await bioBox(page).fill('  Xin chào bạn!  ');
  // The counter ignores the outer spaces: 17 characters are typed, 4 of them are padding, and 13
  // are counted. The stored bio is trimmed in the same way.
  await expect(page.getByTestId('bio-counter')).toHaveText('13/500');
  await arrow(page).click();
  await expectStep(page, 'photos', 1);
  const last = await newestState(request, NEWCOMER);
  expect(last.step).toBe('photos');
  expect(last.profile.bio).toBe('Xin chào bạn!');
  expect(errors).toEqual([]);
});

test('a Catholic member picks her place, parish and saint name', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  // Starting at the province step with `religion` and `gender` already set matters twice: the
  // religion gives the 15-step path, and the gender bears on which saint names are offered later.
  await storeState(request, WIZARD, 'province', {
    religion: 'catholicism',
    gender: 'female',
    full_name: 'Phạm Ngọc Hân',
    birthday: { _seconds: 958_064_400, _nanoseconds: 0 },
  });
  await signInAs(context, request, WIZARD);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Phạm Ngọc Hân, bạn đến từ đâu?' })).toBeVisible({
    timeout: 15_000,
  });
  await expectStep(page, 'province', 10 / 15);

  await page.getByRole('button', { name: 'Chọn thành phố' }).click();
  // Typed without accents or capitals, and the accented name must still be found. The diocese
  // search below relies on the same matching.
  await searchBox(page).fill('ho chi');
  await tile(page, 'Hồ Chí Minh').click();
  await arrow(page).click();
  await expect(page.getByRole('heading', { name: 'Bạn thuộc giáo phận nào?' })).toBeVisible();
  await expectStep(page, 'diocese', 11 / 15);
  expect(((await newestState(request, WIZARD)).profile.province as { id: string }).id).toBe('79');

  await searchBox(page).fill('sai gon');
  await tile(page, 'Tổng giáo phận Sài Gòn').click();
  await arrow(page).click();
  await expect(page.getByRole('heading', { name: 'Giáo xứ của bạn là?' })).toBeVisible();
  await expectStep(page, 'parish', 12 / 15);
  // Here `control` reads a document through the query string. The path is encoded because its
  // slashes have to stay inside that one value.
  const catalogue = (await control(
    request,
    `doc?path=${encodeURIComponent('app_configures/administrative/parish_agg/vn')}`,
  )) as { data: { data: { name: string; diocese_id: string }[] } };
  // The expected rows come from the stored catalogue, narrowed to the chosen diocese, so the test
  // does not carry its own copy of the parish names.
  const saigon = catalogue.data.data.filter((p) => p.diocese_id === '18').map((p) => p.name);
  // Without this guard an empty selection would agree with an empty list on the page, and the
  // comparison below would prove nothing.
  expect(saigon.length).toBeGreaterThan(0);
  // Given an array, `toHaveText` compares the number of rows and their order as well as their
  // texts, so a parish of another diocese would fail it.
  await expect(listRows(page)).toHaveText(saigon);

  await tile(page, 'Giáo xứ Các Thánh Tử Đạo').click();
  await arrow(page).click();
  await expect(page.getByRole('heading', { name: 'Tên thánh của bạn là gì?' })).toBeVisible();
  await expectStep(page, 'saintName', 13 / 15);
  await expect(tile(page, 'Maria')).toBeVisible();
  // The member is stored as female, and this name must not be among her choices.
  await expect(tile(page, 'Giuse')).toHaveCount(0);

  await tile(page, 'Maria').click();
  await arrow(page).click();
  await expectStep(page, 'bioIntroduction', 14 / 15);
  await back(page).click();
  await expectStep(page, 'saintName', 13 / 15);
  // The choice survives the way back, so the arrow works again without a new click.
  await expect(tile(page, 'Maria')).toHaveAttribute('aria-pressed', 'true');
  await arrow(page).click();
  await expectStep(page, 'bioIntroduction', 14 / 15);

  await bioBox(page).fill('Xin chào!');
  // Nine characters do not let the member go on; the ten of the next text do. The pair pins the
  // lower limit of the bio from both sides.
  await expect(arrow(page)).toHaveCount(0);
  await bioBox(page).fill('Xin chào!!');
  await arrow(page).click();
  await expectStep(page, 'photos', 1);
  const last = await newestState(request, WIZARD);
  expect(last.step).toBe('photos');
  // The answers of all five steps have to be together in the last state, which shows that later
  // steps carry the earlier answers along.
  expect(last.profile).toMatchObject({
    province: { id: '79' },
    diocese: { id: '18', name: 'Tổng giáo phận Sài Gòn' },
    parish: { name: 'Giáo xứ Các Thánh Tử Đạo', diocese_id: '18' },
    saint_name: { name: 'Maria' },
    bio: 'Xin chào!!',
  });
  expect(errors).toEqual([]);
});
