import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { control, grantBoth, onboardingDone, safeDatingDone, signInAs, watchErrors } from './support';
import { arrow, expectStep, newestState } from './wizard';

// The height ruler on a touch screen and under a mouse: a finger swipes it, a pressed mouse drags it, and
// either way it comes to rest on the whole centimetre under its centre.

const NEWCOMER = 'demo-newcomer';
const MEMBER = 'demo-a';
/** One centimetre of the ruler at 375 wide, where one width unit is one pixel. */
const CM = 62;

test.use({ hasTouch: true });

const ruler = (page: Page) => page.getByTestId('height-ruler');
const shown = async (page: Page) => Number(await ruler(page).getAttribute('aria-valuenow'));

/** Swipes a finger across the middle of the element by `dx` pixels, through Chromium's touch input. */
async function swipe(page: Page, element: Locator, dx: number) {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses the mouse on the middle of the element, drags it by `dx` pixels and lets go. */
async function drag(page: Page, element: Locator, dx: number) {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** The ruler has come to rest: its value holds, and its centre sits on that whole centimetre. */
async function rested(page: Page): Promise<number> {
  let value = 0;
  await expect(async () => {
    value = await shown(page);
    const offset = await ruler(page).evaluate((element) => element.scrollLeft);
    expect(offset).toBeCloseTo((value - 50 - 2.1694) * CM, 0);
  }).toPass({ timeout: 5_000 });
  return value;
}

/** Moves the ruler by touch, then by mouse, checking each time that it moved the right way. */
async function moveBothWays(page: Page): Promise<number> {
  const start = await rested(page);
  // A finger moving left pulls the ruler's larger values under the centre.
  await swipe(page, ruler(page), -4 * CM);
  const swiped = await rested(page);
  expect(swiped).toBeGreaterThanOrEqual(start + 3);
  // A mouse dragging right brings back smaller values, one centimetre per 62 pixels.
  await drag(page, ruler(page), 5 * CM);
  const dragged = await rested(page);
  expect(dragged).toBe(swiped - 5);
  return dragged;
}

async function storeNewcomerAtHeight(request: APIRequestContext) {
  await control(request, 'doc', {
    path: `dating_accounts/${NEWCOMER}/registration_states/at-height`,
    data: {
      step: 'height',
      deleted: false,
      created_at: { _serverTimestamp: true },
      profile: {
        user_id: NEWCOMER,
        account_status: 'active',
        full_name: 'Lê Hoàng Phúc',
        religion: 'catholicism',
        gender: 'male',
        sexual_orientation: 'straight',
        private_props: ['height', 'sexual_orientation'],
      },
    },
  });
}

test.beforeEach(async ({ request, context }) => {
  await control(request, 'seed', {});
  await onboardingDone(context);
});

test('the wizard height ruler follows a finger and a dragged mouse', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await storeNewcomerAtHeight(request);
  await signInAs(context, request, NEWCOMER);
  await page.goto('/');
  await expectStep(page, 'height', 4 / 15);
  await expect(ruler(page)).toHaveAttribute('aria-valuenow', '167');

  const picked = await moveBothWays(page);
  await expect(page.getByTestId('height-numbers').locator('span').nth(2)).toHaveText(String(picked));
  await page.screenshot({ path: test.info().outputPath('wizard-height.png') });
  await arrow(page).click();
  await expectStep(page, 'makeFriendWith', 5 / 15);
  expect((await newestState(request, NEWCOMER)).profile.height).toBe(picked);
  expect(errors).toEqual([]);
});

test('the editor height ruler follows a finger and a dragged mouse', async ({ page, context, request }) => {
  const errors = watchErrors(page);
  await signInAs(context, request, MEMBER);
  await grantBoth(context);
  await safeDatingDone(context, MEMBER);
  await page.goto('/account/edit-my-profile');
  await page.getByRole('button', { name: /^Chiều cao/ }).click({ timeout: 15_000 });
  await expect(ruler(page)).toBeVisible();

  const picked = await moveBothWays(page);
  await page.screenshot({ path: test.info().outputPath('editor-height.png') });
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Chiều cao/ })).toContainText(`${picked} cm`);
  await expect
    .poll(
      async () =>
        ((await control(request, `doc?path=dating_profiles/${MEMBER}`)).data as { height: number }).height,
    )
    .toBe(picked);
  expect(errors).toEqual([]);
});
