import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { storeLike } from './deck';
import { doc, docs, readyMember, setLikesLeft } from './members';
import { control, watchErrors } from './support';

// The likes-left message after a like from a member's profile page and from a liked-me card, against the
// local backend, whose live connection replaces the like controls as soon as the like is stored.

const A = 'demo-a';
/** A member of the seed's discovery pool who has no connection with A. */
const P = 'pool-04';
const EIGHT_LEFT =
  'Bạn còn 8 lượt sử dụng yêu thích, chúng mình cung cấp thêm lượt sử dụng miễn phí mỗi ngày bạn nhé!';

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
  await setLikesLeft(request, A, 9, 0);
});

const screens: Array<{
  name: string;
  /** Makes the member appear on the screen before the browser opens. */
  prepare?: (request: APIRequestContext) => Promise<unknown>;
  like: (page: Page, name: string) => Promise<void>;
}> = [
  {
    name: 'a member profile page',
    like: async (page) => {
      await page.goto(`/discovery/${P}`);
      const offer = page.getByTestId('profile-like-offer');
      await expect(offer).toBeVisible({ timeout: 20_000 });
      await offer.getByRole('button', { name: 'Thích' }).click();
    },
  },
  {
    name: 'a liked-me card',
    prepare: (request) => storeLike(request, 'e2e-p-likes-a', P, A),
    like: async (page, name) => {
      await page.goto('/favorite');
      const card = page
        .getByTestId('liked-me-card-info')
        .filter({ has: page.getByText(name, { exact: true }) });
      await card.getByTestId('like-back-button').click({ timeout: 20_000 });
    },
  },
];

for (const screen of screens) {
  test(`with 9 likes left, a like on ${screen.name} tells that 8 remain`, async ({
    page,
    context,
    request,
  }) => {
    await screen.prepare?.(request);
    const name = (await doc(request, `dating_profiles/${P}`))?.full_name as string;
    await readyMember(context, request, A);
    const errors = watchErrors(page);
    await screen.like(page, name);
    await expect(page.getByText(EIGHT_LEFT)).toBeVisible();
    const likes = async () =>
      (await docs(request, 'dating_actions')).filter(
        (d) => d.data.src_user_id === A && d.data.type === 'like',
      );
    await expect.poll(async () => (await likes()).length).toBe(1);
    expect(errors).toEqual([]);
  });
}
