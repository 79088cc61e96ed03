/*
 * Checks how the filters page, the stored filters and the discovery deck act on each other, and
 * what the deck shows when it is empty, broken or paused. State is prepared by writing records
 * before the page opens, or changed under an open page to see it recover. Results are read both
 * from the screen and from the stored document, because a form can look right without having
 * saved, or save when it should not. The card test covers a sideways swipe, which has to change
 * the photo and leave the deck where it is.
 */
import { expect, type Page, test } from '@playwright/test';
import { doc, placeInSaigon, readyMember, writeDoc } from './members';
import { control, watchErrors } from './support';

// The discovery card's photos and details, the filters page, and the deck's empty, error and paused views.

const A = 'demo-a';
/** The seed's fully described Catholic man nearest to A. */
const CARD = 'card-01';

/**
 * An upper age of 101 is the stored form of the slider's last position, which the page labels
 * "100+".
 */
const WIDE = {
  age: { min: 18, max: 101, enable_run_out: true },
  distance: { max: 150, enable_run_out: true },
};

/** The card the deck shows now. */
function shownCard(page: Page) {
  // The pager keeps neighbouring cards in the document and marks them `aria-hidden`, so the
  // selector takes the card in the slot without that mark. The locator is resolved anew at each
  // use and so follows the deck when it moves.
  return page.locator(
    '[data-testid="card-pager"] > div > div:not([aria-hidden]) [data-testid="discovery-card"]',
  );
}

// Filters, the pause flag and the position are changed by these tests, so the seed has to be
// loaded again before the next one.
test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('filters: the age slider to its end applies 101, the reset takes the own profile, "Huỷ" writes nothing', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  await page.goto('/discovery');
  await expect(shownCard(page)).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await expect(page.getByTestId('dating-filters-page')).toBeVisible();
  await expect(page.getByText('Bộ lọc', { exact: true })).toBeVisible();
  // This is the range before any change. Its lower end, 24, has to survive the drag of the upper
  // end below.
  await expect(page.getByTestId('age-range-label')).toHaveText('24 - 38');

  const slider = page.getByTestId('age-range-slider');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 2 pixels inside the right edge to catch the upper thumb, and the drag ends 40
  // pixels beyond it. For a slider from 20 to 320 that is 318 to 360, so the value has to stop at
  // the end of the scale.
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 40, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('age-range-label')).toHaveText('24 - 100+');

  await page.getByRole('button', { name: 'Áp dụng' }).click();
  await expect(page.getByTestId('dating-filters-page')).toHaveCount(0);
  // The page may close before the write lands, so the value is polled for. The label says "100+"
  // while the document must hold 101.
  await expect
    .poll(async () => ((await doc(request, `dating_filters/${A}`))?.age as { max?: number })?.max)
    .toBe(101);
  // This copy is also the reference for the end of the test, where the cancelled reset must leave
  // the document equal to it.
  const applied = await doc(request, `dating_filters/${A}`);
  expect(applied).not.toHaveProperty('province');
  expect(applied).toMatchObject({ age: { min: 24, max: 101, enable_run_out: true } });
  // The deck reloaded under the new filters.
  await expect(shownCard(page)).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  // Opening the page again must bring back the applied range and not the one it first showed.
  await expect(page.getByTestId('age-range-label')).toHaveText('24 - 100+');
  await page.getByRole('button', { name: 'Làm mới' }).click();
  // The reset changes only the form: the range becomes 21 to 43 here while the document still
  // holds 24 to 101.
  await expect(page.getByTestId('age-range-label')).toHaveText('21 - 43');
  await expect(page.getByTestId('distance-label')).toHaveText('Bán kính 150+ km');
  for (const label of ['Đến từ', 'Giáo phận', 'Việc hút thuốc', 'Việc sử dụng rượu bia']) {
    await expect(page.getByTestId(`filter-row-${label}`).getByRole('button')).toHaveText('Chọn');
  }
  // The parish row is absent while the diocese above it is still unset.
  await expect(page.getByTestId('filter-row-Giáo xứ')).toHaveCount(0);
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(page.getByTestId('dating-filters-page')).toHaveCount(0);
  // The whole document is compared, so a cancel that wrote even one of the reset values would
  // fail.
  expect(await doc(request, `dating_filters/${A}`)).toEqual(applied);
  expect(errors).toEqual([]);
});

test('empty and error: nobody matches, then a malformed filters document, repaired, and "Tải lại"', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  // The age range is a single year, the radius 6 km and the province a particular one, which
  // together leave nobody in the seed to suggest.
  await writeDoc(request, `dating_filters/${A}`, {
    age: { min: 18, max: 18, enable_run_out: true },
    distance: { max: 6, enable_run_out: true },
    province: { id: '02', name: 'Hà Giang', enumerable_type: 'province' },
  });
  await readyMember(context, request, A);
  await page.goto('/discovery');
  await expect(page.getByText('Hết mất rồi!')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Thay đổi tìm kiếm' }).click();
  await expect(page.getByTestId('dating-filters-page')).toBeVisible();
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(page.getByTestId('dating-filters-page')).toHaveCount(0);
  // Cancelling must lead back to the same empty view, with the filters unchanged.
  await expect(page.getByText('Hết mất rồi!')).toBeVisible();

  // A text stands where the page expects a map with min and max, so the filters can't be read and
  // the deck shows its error view instead of the empty one.
  await writeDoc(request, `dating_filters/${A}`, { age: 'không phải một bản đồ' });
  await page.reload();
  await expect(page.getByText('Oops!')).toBeVisible({ timeout: 20_000 });
  // The document is repaired before the button is tapped, and the page isn't reloaded in between.
  // The button itself therefore has to read the filters again.
  await writeDoc(request, `dating_filters/${A}`, WIDE);
  await page.getByRole('button', { name: 'Tải lại' }).click();
  await expect(shownCard(page)).toBeVisible({ timeout: 20_000 });
  // The unreadable document may show the error view, but it must not surface as an error that the
  // watcher records.
  expect(errors).toEqual([]);
});

test('paused: "Tiếp tục ghép đôi" stores the flag false and the deck comes back', async ({
  page,
  context,
  request,
}) => {
  await writeDoc(request, `dating_accounts/${A}`, { pause_matching: true }, true);
  await readyMember(context, request, A);
  await page.goto('/discovery');
  // The online tab beside the deck shows the same notice; the suggestions' one is first.
  await expect(page.getByText('Hồ sơ của bạn đã tắt').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Tiếp tục ghép đôi' }).first().click();
  // The flag has to be stored as false. Removing the field would give undefined and fail.
  await expect.poll(async () => (await doc(request, `dating_accounts/${A}`))?.pause_matching).toBe(false);
  await expect(shownCard(page)).toBeVisible({ timeout: 20_000 });
});

test('card: the first photo shows the saint name and diocese; a swipe left shows the place and goal on the same card', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  // Where the browser's location puts A, before the deck asks for its first batch.
  await placeInSaigon(request, A);
  await readyMember(context, request, A);
  await page.goto('/discovery');
  const card = shownCard(page);
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The card is fixed by A's position: from there this member is the nearest match, so the texts
  // checked below are known.
  await expect(card).toHaveAttribute('data-user-id', CARD);
  const pages = card.getByTestId('discovery-card-photo-page');
  await expect(pages.nth(0).getByTestId('card-block-catholic')).toContainText('Phêrô');
  await expect(pages.nth(0).getByTestId('card-block-catholic')).toContainText('Tổng giáo phận Sài Gòn');
  await expect(card).toHaveAttribute('data-photo', '0');

  // The swipe runs from 80% to 20% of the width at a constant height. On a card 400 wide that is
  // 320 to 80, in eight steps of 30 pixels, which makes it clearly sideways and not upward.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();

  await expect(card).toHaveAttribute('data-photo', '1');
  const second = pages.nth(1).getByTestId('card-block-location-goal');
  // The block could sit in the document while its photo page is still off screen, so being in view
  // is checked apart from its text.
  await expect(second).toBeInViewport();
  await expect(second.getByTestId('card-location-line')).toContainText('Hồ Chí Minh');
  await expect(second).toContainText('Tiến tới hôn nhân');
  // Neither the deck nor the profile page moved.
  await page.waitForTimeout(600);
  // The deck and the address are read after the pause, when a late move to another card or to the
  // profile page would have shown.
  await expect(shownCard(page)).toHaveAttribute('data-user-id', CARD);
  await expect(page).toHaveURL(/\/discovery$/);
  expect(errors).toEqual([]);
});
