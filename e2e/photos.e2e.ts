/*
 * Drives the photo slots in a browser, first in the sign-up wizard and then on the profile editing
 * page, and checks what ends up in the backend. Data is seeded before each test, and ready()
 * prepares the signed-in browser before the first navigation. After a pick, the tests compare
 * three places: the page, the stored object and the photo entry in the member's document. Refused
 * files are checked the other way round, by their message and by the absence of an object.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { hasExif, md5Of, pickFromLibrary, sidewaysJpeg, TEXT_AS_JPEG } from './photoFixtures';
import {
  control,
  grantBoth,
  onboardingDone,
  registrationStates,
  safeDatingDone,
  signInAs,
  watchErrors,
} from './support';

const NEWCOMER = 'demo-wizard';
const MEMBER = 'demo-a';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const DUPLICATE =
  'Bức ảnh trên đã được sử dụng. Hãy chọn bức ảnh khác để chúng mình có thể cập nhật hồ sơ của bạn.';
const NOT_AN_IMAGE = 'Tệp đã chọn không phải là ảnh. Bạn vui lòng chọn ảnh khác.';

type Data = Record<string, unknown>;

async function ready(context: BrowserContext, request: APIRequestContext, uid: string) {
  await signInAs(context, request, uid);
  await grantBoth(context);
  await onboardingDone(context);
  await safeDatingDone(context, uid);
}

/**
 * Takes the last element, so it relies on registrationStates listing the oldest first. With no
 * states at all, reading data throws and the test fails there.
 */
const newestState = async (request: APIRequestContext, uid: string): Promise<Data> =>
  (await registrationStates(request, uid)).at(-1)!.data;

async function profileDoc(request: APIRequestContext, uid: string): Promise<Data | null> {
  return (await control(request, `doc?path=dating_profiles/${uid}`)).data as Data | null;
}

/**
 * A missing document or a missing photos field both give an empty list, so a poll can call this
 * before the profile exists.
 */
async function photosOf(request: APIRequestContext, uid: string): Promise<Data[]> {
  return ((await profileDoc(request, uid))?.photos as Data[] | undefined) ?? [];
}

/**
 * A 404 becomes null so that a test can assert that nothing was stored. Another failing status
 * fails the test instead of passing for an absent object.
 */
async function storedObject(request: APIRequestContext, path: string) {
  const response = await request.get(`/__backend/control/object?path=${encodeURIComponent(path)}`);
  if (response.status() === 404) return null;
  expect(response.ok()).toBe(true);
  return (await response.json()) as { contentType: string; size: number; md5: string; url: string };
}

/** How the page's browser draws the picture at `url`: its size and the colours at the left and right. */
async function drawn(page: Page, url: string) {
  // The function runs inside the page and sees nothing of this scope but src. The picture must
  // come from the page's own origin or be served with CORS, or reading the canvas pixels would
  // throw.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // JPEG compression shifts colours a little, so near-red and near-blue are accepted: (254, 0,
    // 0) gives 'red'. Something in between comes back as its rgb text, which then shows in the
    // failed comparison.
    const at = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r! > 200 && b! < 60 ? 'red' : b! > 200 && r! < 60 ? 'blue' : `rgb(${r},${g},${b})`;
    };
    const { width, height } = canvas;
    // Samples the middle of each half, far from the edge between the colours. A 300 by 400 picture
    // is read at x 75 and 225, y 200.
    return { width, height, left: at(width * 0.25, height / 2), right: at(width * 0.75, height / 2) };
  }, url);
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('a new member adds a profile picture in the wizard and finishes', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  const last = await newestState(request, NEWCOMER);
  // Whole seconds, as the timestamps below take them. The birthday lies 25 * 366 = 9,150 days
  // back, a few weeks more than 25 years, so the age is 25 whatever the leap years.
  const now = Math.floor(Date.now() / 1000);
  // The steps before the photos gave a birthday, which the first profile must carry (18 or older).
  const profile: Data = {
    ...(last.profile as Data),
    birthday: { _seconds: now - 25 * 366 * 86_400, _nanoseconds: 0 },
  };
  // The wizard has to start with empty slots. The spread above made a new object, so the profile
  // inside last keeps its photos.
  delete profile.photos;
  // Copies the newest state and overrides step, created_at and profile. The overrides come after
  // the spread, so they win.
  await control(request, 'doc', {
    path: `dating_accounts/${NEWCOMER}/registration_states/e2ePhotosStep`,
    data: { ...last, step: 'photos', created_at: { _seconds: now, _nanoseconds: 0 }, profile },
  });
  await ready(context, request, NEWCOMER);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tải lên ảnh của bạn' })).toBeVisible({ timeout: 15_000 });
  // The button to go on is absent until there is a profile picture; it is clicked further down,
  // once one is stored.
  await expect(page.getByTestId('step-next')).toHaveCount(0);

  const picture = await sidewaysJpeg(page);
  await pickFromLibrary(page, () => page.getByRole('button', { name: 'Tải ảnh đại diện' }).click(), picture);
  await expect(page.getByRole('button', { name: 'Thay ảnh đại diện' })).toBeVisible({ timeout: 15_000 });

  const object = await storedObject(request, `photos/${NEWCOMER}/0-sideways.jpg`);
  expect(object?.contentType).toBe('image/jpeg');
  const bytes = Buffer.from(await (await request.get(object!.url)).body());
  expect(hasExif(bytes)).toBe(false);
  // With the EXIF block gone, no orientation tag can turn the picture for the viewer. The size and
  // colours therefore show that the stored pixels themselves are upright.
  expect(await drawn(page, object!.url)).toEqual({ width: 300, height: 400, left: 'blue', right: 'red' });

  const stored = await newestState(request, NEWCOMER);
  expect(stored.step).toBe('photos');
  const [entry] = (stored.profile as Data).photos as Data[];
  // The hash is that of the file as picked, not of the stored bytes.
  expect(entry).toEqual({
    id: expect.stringMatching(UUID_V4),
    index: 0,
    uri: `photos/${NEWCOMER}/0-sideways.jpg`,
    processing_status: 'pending',
    md5_hash: md5Of(picture.buffer),
  });

  // The same file goes to another slot, so its hash equals the one just stored. It has to be
  // refused although the slot, and so the object path, differ.
  await pickFromLibrary(page, () => page.getByTestId('photo-slot-1').getByRole('button').click(), picture);
  await expect(page.getByText(DUPLICATE)).toBeVisible();
  expect(await storedObject(request, `photos/${NEWCOMER}/1-sideways.jpg`)).toBeNull();

  await page.getByTestId('step-next').click();
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 15_000 });
  expect((await newestState(request, NEWCOMER)).step).toBe('finish');
  // Polled, because the profile need not be readable yet at the moment the address changes.
  await expect
    .poll(async () => (await photosOf(request, NEWCOMER)).map((p) => p.uri))
    .toEqual([`photos/${NEWCOMER}/0-sideways.jpg`]);
  expect(errors).toEqual([]);
});

test.describe('a member edits photos', () => {
  test.beforeEach(async ({ context, request }) => {
    await ready(context, request, MEMBER);
  });

  test('fills slot 3, sees slot 0 offer only replace, and deletes slot 1', async ({ page, request }) => {
    const errors = watchErrors(page);
    const before = await photosOf(request, MEMBER);
    // The rest of the test leans on this seed: slots 0 to 2 are filled and slot 3 is the first
    // free one.
    expect(before.map((p) => [p.index, p.processing_status])).toEqual([
      [0, 'done'],
      [1, 'done'],
      [2, 'done'],
    ]);
    await page.goto('/account/edit-my-profile');
    await expect(page.getByText('Sửa thông tin')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Tải lên ảnh của bạn')).toBeVisible();

    // The space in the name is deliberate: the stored path further down has an underscore in its
    // place.
    const picture = await sidewaysJpeg(page, 'slot three.jpg');
    await pickFromLibrary(page, () => page.getByTestId('photo-slot-3').getByRole('button').click(), picture);
    await expect.poll(async () => (await photosOf(request, MEMBER)).length, { timeout: 15_000 }).toBe(4);
    const afterAdd = await photosOf(request, MEMBER);
    // Untouched entries go back as they were read, with the download address the app read them with.
    expect(afterAdd.slice(0, 3)).toEqual(before.map((p) => ({ ...p, download_url: expect.any(String) })));
    expect(afterAdd[3]).toMatchObject({
      index: 3,
      uri: `photos/${MEMBER}/3-slot_three.jpg`,
      processing_status: 'pending',
      md5_hash: md5Of(picture.buffer),
    });

    await page.getByTestId('photo-slot-0').getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Thay thế' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'HUỶ' })).toBeVisible();
    // Checked after the replace button is visible. Before the dialog is open, a count of zero
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'Xoá ảnh' })).toHaveCount(0);
    await page.getByRole('button', { name: 'HUỶ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('photo-slot-1').getByRole('button').click();
    await page.getByRole('button', { name: 'Xoá ảnh' }).click();
    // The remaining photos keep their indexes, so deleting slot 1 leaves a gap and does not move 2
    // and 3 down.
    await expect.poll(async () => (await photosOf(request, MEMBER)).map((p) => p.index)).toEqual([0, 2, 3]);
    // Deleting takes the entry out of the profile but leaves the stored file in place.
    expect(await storedObject(request, before[1]!.uri as string)).not.toBeNull();
    expect(errors).toEqual([]);
  });

  test('a text file named photo.jpg is refused: its message, no object, no write', async ({
    page,
    request,
  }) => {
    const before = await photosOf(request, MEMBER);
    await page.goto('/account/edit-my-profile');
    await expect(page.getByText('Tải lên ảnh của bạn')).toBeVisible({ timeout: 15_000 });
    await pickFromLibrary(
      page,
      () => page.getByTestId('photo-slot-4').getByRole('button').click(),
      TEXT_AS_JPEG,
    );
    // The message has to be awaited first: it shows that the file has been handled, so the two
    // checks for absence below mean something.
    await expect(page.getByText(NOT_AN_IMAGE)).toBeVisible();
    expect(await storedObject(request, `photos/${MEMBER}/4-photo.jpg`)).toBeNull();
    expect(await photosOf(request, MEMBER)).toEqual(before);
  });
});
