/*
 * Drives the profile editor in a browser and checks each edit twice: in the row the member sees
 * and in the document stored at `PROFILE`. The tests share that one document, which `control`
 * reads, deletes and writes back, so the setup seeds the data before every test. Each test opens
 * the editor first, makes its edit in a sheet, waits for the sheet to close and only then looks at
 * the row and the stored fields. The `updated_at` stamp serves as the sign of a write: an equal
 * stamp means nothing was saved.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';

const MEMBER = 'demo-a';
const PROFILE = `dating_profiles/${MEMBER}`;

type Data = Record<string, unknown>;

/**
 * The cast hides a null: `data` is null once the document is deleted, so callers that read a field
 * need the document to exist.
 */
async function profileDoc(request: APIRequestContext): Promise<Data> {
  return (await control(request, `doc?path=${PROFILE}`)).data as Data;
}

const updatedAt = async (request: APIRequestContext) => (await profileDoc(request)).updated_at;

/** The value shown by the row labelled `label`. */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

async function openEditPage(page: Page) {
  await page.goto('/account/edit-my-profile');
  await expect(page.getByRole('heading', { name: 'THÔNG TIN CHÍNH' })).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ context, request }) => {
  await control(request, 'seed', {});
  await signInAs(context, request, MEMBER);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, MEMBER);
});

test('a Catholic member picks her parish in another diocese', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openEditPage(page);
  await expect(row(page, 'Giáo phận')).toContainText('Sài Gòn');
  await expect(row(page, 'Giáo xứ')).toContainText('Chính Toà');
  // Taken before the sheet opens, so the comparison below covers the whole diocese choice.
  const before = await updatedAt(request);

  await row(page, 'Giáo phận').click();
  await page.getByRole('button', { name: 'Tổng giáo phận Hà Nội' }).click();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, 'Giáo phận')).toContainText('Hà Nội');
  // The old parish belongs to the old diocese, so changing the diocese empties this row back to
  // its prompt.
  await expect(row(page, 'Giáo xứ')).toContainText('Chọn');
  // A diocese without a parish is not saved; the write waits until the parish is chosen too.
  expect(await updatedAt(request)).toEqual(before);

  await row(page, 'Giáo xứ').click();
  await expect(page.getByRole('button', { name: 'Giáo xứ Chính Toà' })).toBeVisible();
  await page.getByRole('button', { name: 'Giáo xứ Thánh Giuse' }).click();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The save may land after the sheet has closed, so this polls. The parish can be absent
  // meanwhile, hence the optional access.
  await expect.poll(async () => ((await profileDoc(request)).parish as Data | undefined)?.id).toBe('0102');
  const stored = await profileDoc(request);
  const diocese = stored.diocese as Data;
  // `toEqual` ignores key order, so the key list is compared on its own as an array.
  expect(Object.keys(diocese)).toEqual(['enumerable_type', 'id', 'name', 'shorten_name']);
  expect(diocese).toEqual({
    enumerable_type: 'enumeration',
    id: '01',
    name: 'Tổng giáo phận Hà Nội',
    shorten_name: 'Hà Nội',
  });
  // The stored parish points back to its diocese, here '01', so the pair cannot come from two
  // different dioceses.
  expect((stored.parish as Data).diocese_id).toBe(diocese.id);
  await expect(row(page, 'Giáo phận')).toContainText('Hà Nội');
  await expect(row(page, 'Giáo xứ')).toContainText('Thánh Giuse');
  expect(errors).toEqual([]);
});

test('a member rewrites her bio after a failed save', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openEditPage(page);
  // The tags are part of the text on purpose: they must be stored and shown as typed.
  const bio = 'Mình là <b>Vy</b>, thích hát thánh ca và chạy bộ mỗi sáng.';

  await page.getByRole('button', { name: 'Sửa giới thiệu bản thân' }).click();
  const editor = page.getByTestId('bio-edit-sheet');
  const field = editor.getByRole('textbox', { name: 'Giới thiệu bản thân' });
  await field.fill(bio);
  // The counter counts the tags as well: `<b>Vy</b>` adds 9 characters, not 2.
  await expect(editor.getByText(`${bio.length}/500`)).toBeVisible();

  // Kept in memory so that the deleted document can be put back whole for the second attempt.
  const stored = await profileDoc(request);
  await control(request, 'delete-doc', { path: PROFILE });
  const save = editor.getByRole('button', { name: 'Lưu lại' });
  await save.click();
  // After the failure the sheet stays open with its button usable, so the second attempt needs no
  // retyping.
  await expect(save).toBeEnabled();
  await expect(editor).toBeVisible();
  // A failed save must not bring the document back holding only a bio.
  expect((await control(request, `doc?path=${PROFILE}`)).data).toBeNull();

  await control(request, 'doc', { path: PROFILE, data: stored });
  await save.click();
  await expect(editor).toHaveCount(0);
  expect((await profileDoc(request)).bio).toBe(bio);
  await expect(page.getByTestId('bio-box')).toHaveText(bio);
  // No `b` element exists in the box, so the tags were rendered as text and not as markup.
  await expect(page.getByTestId('bio-box').locator('b')).toHaveCount(0);
  // The failed save was reported, not thrown.
  await expect
    .poll(async () => JSON.stringify((await control(request, 'crash-reports')).reports))
    .toMatch(/No document to update: dating_profiles\/demo-a/);
  expect(errors).toEqual([]);
});

test('a member sets her height', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openEditPage(page);

  const setTo175 = async () => {
    await row(page, 'Chiều cao').click();
    const ruler = page.getByTestId('height-ruler');
    // 375 wide, one width unit is one pixel: the scroll offset of 175 cm on the ruler.
    await ruler.evaluate((element) => {
      // (175 - 50 - 2.1694) * 62 gives about 7615.5 pixels.
      element.scrollLeft = (175 - 50 - 2.1694) * 62;
    });
    // Scroll events arrive after the assignment, so the ruler must report 175 before the choice is
    // confirmed.
    await expect(ruler).toHaveAttribute('aria-valuenow', '175');
    await page.getByRole('button', { name: 'Chọn', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };

  await setTo175();
  await expect(row(page, 'Chiều cao')).toContainText('175 cm');
  await expect.poll(async () => (await profileDoc(request)).height).toBe(175);
  // Read only after the poll has seen 175 stored; an earlier reading could predate the first save.
  const after = await updatedAt(request);

  // Confirming the height already stored must not write again, which the unchanged stamp shows.
  await setTo175();
  await expect(row(page, 'Chiều cao')).toContainText('175 cm');
  expect(await updatedAt(request)).toEqual(after);
  expect(errors).toEqual([]);
});
