/*
 * Tests instant matches and likes aimed at another member, comparing what the screen says with
 * what the backend has stored. The deck tests begin with the same helper, then send an instant
 * match to the member on the first card, have it refused, or cancel it. The profile tests open a
 * member by address, including ids that lead to no profile. The last test leaves the screens aside
 * and calls the accept function from pages signed in as each side. The seed before each test
 * restores the balances and connections that the expected numbers rest on.
 */
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';
import { card, openDeck, type RawPort, shownUid, suggested, WIDE } from './deck';
import {
  doc,
  docs,
  memberPage,
  photoDrawnOnTop,
  placeInSaigon,
  readyMember,
  todayKey,
  writeDoc,
} from './members';
import { control, watchErrors } from './support';

// Other members' profile pages and instant matches against the local backend.

const A = 'demo-a';
/** A man near Hồ Chí Minh City of the seed's discovery pool. */
const P = 'pool-04';
/** Invited A; the invitation waits. */
const INVITER = 'demo-invitation-received';

/** Vy's deck under the wide filters, nearest first from Saigon; the member on its first card. */
async function openWideDeck(page: Page, context: BrowserContext, request: APIRequestContext) {
  // Filters and place are stored before the deck opens, because they decide which members it
  // offers and in what order.
  await writeDoc(request, `dating_filters/${A}`, WIDE);
  await placeInSaigon(request, A);
  await readyMember(context, request, A);
  await openDeck(page);
  // The exclamation mark only satisfies the type checker; the next line is what stops the test
  // when no card is shown.
  const shown = (await shownUid(page))!;
  expect(shown).toBeTruthy();
  return shown;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test('an instant match from the deck: the greeting is sent trimmed, the deck moves on, one instant match is spent', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  const invitee = await openWideDeck(page, context, request);
  const name = (await doc(request, `dating_profiles/${invitee}`))?.full_name as string;

  await page.getByTestId('deck-Kết đôi nhanh').click();
  const sheet = page.getByTestId('instant-match-page');
  await expect(sheet).toHaveAttribute('data-state', 'send');
  await expect(sheet.getByText('Bạn còn 08 lượt sử dụng')).toBeVisible();
  await expect(sheet.getByText('Kết đôi nhanh', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('instant-match.png') });
  // "Chào bạn" has 8 characters and the spaces around it add 4, hence the 12 in the counter: it
  // counts the text as typed, while the stored greeting is trimmed.
  await sheet.getByRole('textbox').fill('  Chào bạn  ');
  await expect(sheet.getByText('12/140')).toBeVisible();
  await sheet.getByRole('button', { name: 'Gửi đi' }).click();

  await expect(
    page.getByText(`Chúc mừng, bạn đã gửi yêu cầu kết đôi nhanh thành công đến ${name}.`),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  // Polled because the deck may move on a moment after the sheet has closed.
  await expect.poll(() => shownUid(page)).not.toBe(invitee);

  // The same invitation is expected in both members' connections. toMatchObject lets the stored
  // one carry further fields.
  const invitation = { existing: true, accepted: false, inviter: A, invitee, invitation_message: 'Chào bạn' };
  await expect
    .poll(async () => (await doc(request, `dating_egonets/${A}/alters/${invitee}`))?.instant_match)
    .toMatchObject(invitation);
  // Read once without polling: the test counts on this side being stored by the time the first
  // side is.
  expect((await doc(request, `dating_egonets/${invitee}/alters/${A}`))?.instant_match).toMatchObject(
    invitation,
  );
  // An instant match leaves no entry among the dating actions, unlike the like further down.
  expect(await docs(request, 'dating_actions')).toEqual([]);
  // One has been spent: the refused send in the next test leaves 4 here, this one leaves 3.
  expect(
    (await doc(request, `dating_balance/${A}/daily_action_remaining/${todayKey()}`))?.instant_match,
  ).toBe(3);

  // After a reload the deck is built again, so the invitee's absence has to follow from stored
  // data and not from a card that the page had dropped.
  await page.reload();
  await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
  expect(await suggested(page)).not.toContain(invitee);
  expect(errors).toEqual([]);
});

test('a match made while the page is open: the send is refused with its message and the deck stays', async ({
  page,
  context,
  request,
}) => {
  const invitee = await openWideDeck(page, context, request);
  await page.getByTestId('deck-Kết đôi nhanh').click();
  const sheet = page.getByTestId('instant-match-page');
  await expect(sheet).toHaveAttribute('data-state', 'send');
  // Written after the sheet has opened, and only on the invitee's side. A's own connection does
  // not show the match, so the refusal has to come from the sending itself.
  await writeDoc(request, `dating_egonets/${invitee}/alters/${A}`, {
    ego_user_id: invitee,
    alter_user_id: A,
    dating_match: { existing: true, id: 'planted' },
  });
  await sheet.getByRole('textbox').fill('Chào bạn');
  await sheet.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(
    page.getByText('Gửi kết đôi nhanh không thành công do hai bạn đã tồn tại kết đôi.'),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  // A refused send must cost nothing: the same card stays on top and the balance keeps its 4.
  expect(await shownUid(page)).toBe(invitee);
  expect(
    (await doc(request, `dating_balance/${A}/daily_action_remaining/${todayKey()}`))?.instant_match,
  ).toBe(4);
});

test('the instant-match page: the invitee\'s photo lies over mine; "Huỷ" while typing closes the keyboard, then the page', async ({
  page,
  context,
  request,
}) => {
  await openWideDeck(page, context, request);
  await page.getByTestId('deck-Kết đôi nhanh').click();
  const sheet = page.getByTestId('instant-match-page');
  await expect(sheet).toHaveAttribute('data-state', 'send');
  await expect(page).toHaveURL(/\/instant-match$/);
  // Lets the sheet come to rest before the overlap of the two photos is examined.
  await page.waitForTimeout(400);

  // Where the two tilted frames overlap, the invitee's is the one drawn.
  expect(await photoDrawnOnTop(sheet.getByTestId('match-photo-pair'))).toBe('alter');
  await page.screenshot({ path: test.info().outputPath('instant-match-pair.png') });

  const field = sheet.getByRole('textbox');
  await field.click();
  // Typed key by key into the field, which keeps the focus, so that "Huỷ" is tapped in the middle
  // of typing.
  await field.pressSequentially('Chào');
  await expect(field).toBeFocused();
  // The moment the address leaves the page, seen from inside the page.
  await page.evaluate(() => {
    // Looks at the path on each frame, notes the time of the first frame that is off the page, and
    // then stops. Timing it inside the page keeps the round trips between test and browser out of
    // the result.
    const w = window as unknown as { e2eLeftAt?: number };
    const watch = () => {
      if (!location.pathname.endsWith('/instant-match')) w.e2eLeftAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  // Read from the clock that e2eLeftAt uses, so the two can be subtracted. A full page load would
  // start that clock again.
  const pressedAt = await page.evaluate(() => performance.now());
  await sheet.getByRole('button', { name: 'Huỷ' }).click();
  // Right after the tap the keyboard is closed and the page still open.
  expect(
    await page.evaluate(() => ({
      typing: document.activeElement instanceof HTMLTextAreaElement,
      open: location.pathname.endsWith('/instant-match'),
    })),
  ).toEqual({ typing: false, open: true });
  await expect(page).not.toHaveURL(/\/instant-match$/);
  // A moment that was never noted counts as 0, which makes the difference negative and fails the
  // check. Pressed at 5000 and left at 5310 gives 310 and passes; left at 5100 gives 100 and
  // fails.
  const leftAt = await page.evaluate(() => (window as unknown as { e2eLeftAt?: number }).e2eLeftAt ?? 0);
  expect(leftAt - pressedAt).toBeGreaterThanOrEqual(280);
  await expect(sheet).toBeHidden();
  expect(await docs(request, 'dating_actions')).toEqual([]);
});

test('a profile by id: the offer, like and nope; a double tap on like writes one like and closes the page once', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  const profile = await doc(request, `dating_profiles/${P}`);
  // The address carries another name on purpose: once the profile has loaded, the title has to
  // show the stored one.
  await page.goto(`/discovery/${P}?fullNameWithAge=${encodeURIComponent('Khách, 30')}`);
  const pageRoot = page.getByTestId('view-profile-with-uid-page');
  await expect(pageRoot).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  await expect(pageRoot.getByTestId('profile-title')).toContainText(profile?.full_name as string);
  await expect(page.getByText('Bạn còn 08 lượt Kết đôi nhanh')).toBeVisible();
  const offer = page.getByTestId('profile-like-offer');
  await expect(offer.getByRole('button', { name: 'Thích' })).toBeVisible();
  await expect(offer.getByRole('button', { name: 'Bỏ qua' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  // The second click falls while the first is still being handled; it must neither store another
  // like nor close the page underneath.
  await offer.getByRole('button', { name: 'Thích' }).dblclick();
  await expect(pageRoot).toBeHidden();
  await expect(page).toHaveURL(/\/discovery$/);
  await expect.poll(async () => (await docs(request, 'dating_actions')).length).toBe(1);
  expect((await docs(request, 'dating_actions'))[0]!.data).toMatchObject({ type: 'like', dst_user_id: P });
  // A second close could come late, so the address is checked again after a pause; one more step
  // back would have left /discovery.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/discovery$/);
  expect(errors).toEqual([]);
});

// The second id decodes to a/b. Put into a document path as it is, its slash would add a level.
for (const id of ['nobody', 'a%2Fb']) {
  test(`/discovery/${id} shows that the profile cannot be found`, async ({ page, context, request }) => {
    await readyMember(context, request, A);
    await page.goto(`/discovery/${id}`);
    const notFound = page.getByTestId('profile-not-found-page');
    await expect(notFound.getByRole('heading', { name: 'Không thể tìm thấy' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(notFound.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    if (id === 'nobody') await page.screenshot({ path: test.info().outputPath('not-found.png') });
  });
}

/**
 * Calls a backend function from inside the page, as the member signed in there, and returns the
 * outcome as text: "ok", the error's code, or the error itself as a string if it has no code. The
 * error is caught inside the page because one thrown out of evaluate reaches the test without its
 * code.
 */
async function callAs(page: Page, name: string, inviter: string): Promise<string> {
  return page.evaluate(
    async ({ name, inviter }) => {
      try {
        await (window as unknown as { __kovraBackend: RawPort }).__kovraBackend.functions.call(
          name,
          { inviter },
          60_000,
        );
        return 'ok';
      } catch (error) {
        return (error as { code?: string }).code ?? String(error);
      }
    },
    { name, inviter },
  );
}

/**
 * Waits until the app has put its backend object on window, since callAs uses it straight away.
 * Closing the page's context is left to the caller.
 */
async function signedInPage(browser: Browser, request: APIRequestContext, uid: string): Promise<Page> {
  const page = await memberPage(browser, request, uid);
  await page.goto('/discovery');
  await page.waitForFunction(() => (window as unknown as { __kovraBackend?: RawPort }).__kovraBackend);
  return page;
}

test('the seeded invitee accepts through the backend: both connections accepted; the inviter cannot', async ({
  browser,
  request,
}) => {
  const inviter = await signedInPage(browser, request, INVITER);
  // Has to come before the real acceptance: the invitation still waits, so the refusal is about
  // who is asking and not about an invitation already used.
  expect(await callAs(inviter, 'datingMatch-acceptInstantMatch', INVITER)).toBe('failed-precondition');
  const invitee = await signedInPage(browser, request, A);
  expect(await callAs(invitee, 'datingMatch-acceptInstantMatch', INVITER)).toBe('ok');
  for (const path of [`dating_egonets/${A}/alters/${INVITER}`, `dating_egonets/${INVITER}/alters/${A}`])
    expect((await doc(request, path))?.instant_match).toMatchObject({ accepted: true, inviter: INVITER });
  // With the invitation accepted, the same call by the same member is refused, so accepting works
  // only once.
  expect(await callAs(invitee, 'datingMatch-acceptInstantMatch', INVITER)).toBe('failed-precondition');
  await inviter.context().close();
  await invitee.context().close();
});
