/*
 * Covers the start of registration and the ways out of it: accepting the welcome, answering
 * religion and name, resuming after a reload, leaving, and meeting a stored state that cannot be
 * used. The tests watch the list of stored states as well as the page, since its length shows
 * whether an action wrote anything and its last entry shows what. Leaving marks the states as
 * deleted, while signing out from the read error keeps them for later. The last two tests plant a
 * faulty state dated far ahead, so that it remains the newest.
 */
import { expect, test } from '@playwright/test';
import { doc, writeDoc } from './members';
import {
  control,
  grantBoth,
  onboardingDone,
  registrationStates,
  safeDatingDone,
  signInAs,
  watchErrors,
} from './support';
import { arrow, expectStep, nameField } from './wizard';

const NEWCOMER = 'demo-newcomer';
const NO_NAME = 'demo-no-name';
const MID_WIZARD = 'demo-wizard';

test.beforeEach(async ({ request, context }) => {
  await control(request, 'seed', {});
  await onboardingDone(context);
});

test('a new member accepts, answers and resumes after a reload', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Chào mừng bạn đến với Kovra' })).toBeVisible();
  // The welcome step shows progress 0 and stores no state yet; the first one appears after the
  // member accepts.
  await expectStep(page, 'welcome', 0);
  await expect(page.getByRole('button', { name: 'Đóng' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bỏ qua' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Tôi đồng ý' }).click();
  await expect(page.getByRole('heading', { name: 'Bạn có phải là người Công giáo không?' })).toBeVisible();
  // The total depends on the answer to this question. It reads 16 on the religion step itself,
  // then 12 after "Không" and 15 after "Có".
  await expectStep(page, 'religion', 1 / 16);
  let states = await registrationStates(request, NEWCOMER);
  expect(states.map((s) => s.data.step)).toEqual(['religion']);
  expect(states[0]?.data.profile).toMatchObject({ user_id: NEWCOMER, full_name: 'Lê Hoàng Phúc' });
  // Both an absent key and a stored null pass, because either means that the question is still
  // unanswered.
  expect(states[0]?.data.profile.religion ?? null).toBeNull();

  await page.getByRole('radio', { name: 'Không' }).click();
  await arrow(page).click();
  await expectStep(page, 'fullName', 2 / 12);
  states = await registrationStates(request, NEWCOMER);
  expect(states.at(-1)?.data.profile.religion).toBe('others');

  await page.getByRole('button', { name: 'Quay lại' }).click();
  // The step shows 16 again even though an answer is stored. The way back is itself written as a
  // new state and keeps that answer.
  await expectStep(page, 'religion', 1 / 16);
  states = await registrationStates(request, NEWCOMER);
  expect(states.at(-1)?.data).toMatchObject({ step: 'religion', profile: { religion: 'others' } });

  await page.getByRole('radio', { name: 'Có' }).click();
  await arrow(page).click();
  // The second answer replaces the first, so the same name step is now counted out of 15 instead
  // of 12.
  await expectStep(page, 'fullName', 2 / 15);
  await expect(nameField(page)).toHaveValue('Lê Hoàng Phúc');
  await expect(arrow(page)).toBeVisible();
  await nameField(page).fill('');
  // Three letters are too few for a name, so the arrow stays away. The next value has spaces
  // around it, which must be gone in the stored name.
  await nameField(page).pressSequentially('Anh');
  await expect(arrow(page)).toHaveCount(0);
  await nameField(page).fill(' Minh Anh ');
  await arrow(page).click();
  await expectStep(page, 'genderAndBirthday', 3 / 15);
  states = await registrationStates(request, NEWCOMER);
  expect(states.at(-1)?.data).toMatchObject({
    step: 'genderAndBirthday',
    profile: { full_name: 'Minh Anh', religion: 'catholicism' },
  });

  // The count is taken before the reload: resuming reads the newest state and must not write
  // another.
  const stored = states.length;
  await page.reload();
  await expectStep(page, 'genderAndBirthday', 3 / 15);
  expect(await registrationStates(request, NEWCOMER)).toHaveLength(stored);
  expect(errors).toEqual([]);
});

test('a member without a name types one', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await signInAs(context, request, NO_NAME);
  await page.goto('/');
  await page.getByRole('button', { name: 'Tôi đồng ý' }).click({ timeout: 15_000 });
  await expectStep(page, 'religion', 1 / 16);
  // An absent account name stays absent: no empty `full_name` is stored.
  expect((await registrationStates(request, NO_NAME))[0]?.data.profile).not.toHaveProperty('full_name');
  await page.getByRole('radio', { name: 'Có' }).click();
  await arrow(page).click();
  await expectStep(page, 'fullName', 2 / 15);
  // With no account name to start from, the field is empty and the arrow is missing, unlike in the
  // test above, where the name was filled in beforehand.
  await expect(nameField(page)).toHaveValue('');
  await expect(arrow(page)).toHaveCount(0);
  await nameField(page).pressSequentially('Lan');
  await expect(arrow(page)).toHaveCount(0);
  // Typed onto the three letters already there, the leading space becomes the gap between the two
  // words. The name is then long enough.
  await nameField(page).pressSequentially(' Anh');
  await arrow(page).click();
  await expectStep(page, 'genderAndBirthday', 3 / 15);
  const states = await registrationStates(request, NO_NAME);
  expect(states.at(-1)?.data.profile.full_name).toBe('Lan Anh');
  expect(errors).toEqual([]);
});

test('a member leaves from the religion step', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await page.getByRole('button', { name: 'Tôi đồng ý' }).click({ timeout: 15_000 });
  await expectStep(page, 'religion', 1 / 16);
  // The locator is built before the sheet exists and is looked up at each use, so it serves both
  // openings and the checks that the sheet is gone.
  const sheet = page.getByTestId('leave-registration-dialog');

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet.getByText('Bạn muốn rời đi?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Ở lại' }).click();
  await expect(sheet).toHaveCount(0);
  await expectStep(page, 'religion', 1 / 16);
  // Opening the sheet and staying adds no state; the one from accepting the welcome is still
  // alone.
  expect(await registrationStates(request, NEWCOMER)).toHaveLength(1);

  await page.getByRole('button', { name: 'Đóng' }).click();
  await sheet.getByRole('button', { name: 'Thoát ra' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // The sheet goes with the wizard page; nothing is left over the login page.
  await expect(sheet).toHaveCount(0);
  const states = await registrationStates(request, NEWCOMER);
  // `every` is true for an empty list, so the length is checked first. The states must still exist
  // and be marked as deleted.
  expect(states.length).toBeGreaterThan(0);
  expect(states.every((s) => s.data.deleted === true)).toBe(true);
  // Leaving also clears the onboarding mark from the browser's storage.
  expect(await page.evaluate(() => localStorage.getItem('kovra.pref.onboarding_completed'))).toBeNull();

  const chooser = page.getByTestId('local-account-chooser');
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await chooser.getByRole('button', { name: /Thành viên mới — chưa có dữ liệu/ }).click();
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  // With their states marked deleted, the member starts over at the welcome step instead of
  // resuming. The count stays the same because nothing is stored before accepting.
  await expectStep(page, 'welcome', 0);
  expect(await registrationStates(request, NEWCOMER)).toHaveLength(states.length);
  expect(errors).toEqual([]);
});

test('a newest state that cannot be read offers a retry and a sign-out instead of a blank splash', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  const failures: string[] = [];
  // The listener is added before the page is opened, or the message from the first load would be
  // missed.
  page.on('console', (message) => {
    if (message.text().includes('RegistrationProcessPage - build')) failures.push(message.text());
  });
  // Writes to one fixed document id, so each call puts a different step in the same place. The
  // date, 1 January 2100 UTC, keeps it ahead of states stamped with the present time.
  const newest = (step: string) =>
    writeDoc(request, `dating_accounts/${NEWCOMER}/registration_states/newest`, {
      step,
      deleted: false,
      created_at: { _seconds: 4_102_444_800, _nanoseconds: 0 },
      profile: { user_id: NEWCOMER, full_name: 'Lê Hoàng Phúc', religion: 'catholicism' },
    });
  // The other states spell this step `genderAndBirthday`; written this way it matches no step, and
  // the state cannot be read.
  await newest('gender_and_birthday');
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('registration-read-failed.png') });
  // The failure is logged exactly once, so the page waits for the member rather than trying again
  // in a loop.
  expect(failures).toHaveLength(1);

  // Read again once the state is readable: the wizard resumes there.
  await newest('fullName');
  await retry.click();
  await expectStep(page, 'fullName', 2 / 15);

  // Unreadable again after a reload: the sign-out leads to the sign-in page and keeps the progress.
  await newest('gender_and_birthday');
  await page.reload();
  await page.getByRole('button', { name: 'Đăng xuất' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // Signing out here differs from leaving the wizard: no state is marked as deleted, so the
  // progress remains.
  expect((await registrationStates(request, NEWCOMER)).every((s) => s.data.deleted === false)).toBe(true);
  expect(errors).toEqual([]);
});

test('a finished registration profile made for another member shows the profile error on the own pages', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  const owner: string[] = [];
  // Collects the log lines of the failed profile build. Three pages are loaded and one retry is
  // made, so the end of the test asks for at least one line, not for a fixed number.
  page.on('console', (message) => {
    if (message.text().includes('DatingProfileNotifier - build')) owner.push(message.text());
  });
  // The state is stored under this member's account, but the profile inside names another
  // `user_id`. The step says the registration is finished, so the mismatch is the one thing wrong
  // with it.
  await writeDoc(request, `dating_accounts/${MID_WIZARD}/registration_states/finished`, {
    step: 'finish',
    deleted: false,
    created_at: { _seconds: 4_102_444_800, _nanoseconds: 0 },
    profile: { user_id: 'demo-a', full_name: 'Ai đó khác' },
  });
  await grantBoth(context);
  await safeDatingDone(context, MID_WIZARD);
  await signInAs(context, request, MID_WIZARD);
  const pages = [
    ['/account', 'account-page'],
    ['/account/my-profile', 'my-profile-page'],
    ['/account/edit-my-profile', 'edit-my-profile-page'],
  ] as const;
  for (const [path, testId] of pages) {
    await page.goto(path);
    const shown = page.getByTestId(testId);
    // Narrowed by text inside the page's own element, so that a different alert elsewhere cannot
    // satisfy the check.
    const alert = shown.getByRole('alert').filter({ hasText: 'Có điều gì đó đang xảy ra!' });
    await expect(alert, path).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByRole('button', { name: 'Tải lại' })).toBeVisible();
    // The error must replace the loading state; an indicator still turning beside it would suggest
    // that the page is waiting for something.
    await expect(shown.getByTestId('loading-indicator')).toHaveCount(0);
    // The page's test id is part of the file name, so the three pictures do not overwrite each
    // other.
    await page.screenshot({ path: test.info().outputPath(`own-profile-error-${testId}.png`) });
  }
  const editPage = page.getByTestId('edit-my-profile-page');
  // The stored state has not changed, so loading again has to end in the same error.
  await editPage.getByRole('button', { name: 'Tải lại' }).click();
  await expect(editPage.getByRole('alert')).toBeVisible();
  expect(owner.length).toBeGreaterThan(0);
  // Nothing may be saved from the mismatched data: the member still has no profile document of
  // their own.
  expect(await doc(request, `dating_profiles/${MID_WIZARD}`)).toBeNull();
  expect(errors).toEqual([]);
});
