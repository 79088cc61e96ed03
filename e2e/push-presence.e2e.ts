/*
 * Checks in a browser how the app follows its backend's realtime side: presence, push messages,
 * opening links, and the records and guide of the first dashboard. Most tests sign in through
 * vyOnDiscovery and then act through control calls, which drop the connection or send a message.
 * Effects that arrive in their own time are polled. Where nothing may happen, a test waits a fixed
 * second first, because a check for absence would otherwise pass at once.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { accounts } from './accounts';
import { databaseValue, docs, readyMember } from './members';
import { control, SAIGON } from './support';

const A = 'demo-a';
const B = 'demo-b';

/** Whether the backend reads Vy as online. */
async function vyIsOnline(request: APIRequestContext): Promise<unknown> {
  // A missing node gives undefined, which equals neither true nor false. The poll for offline thus
  // needs a node that really says false.
  return (await databaseValue(request, `user_presences/${A}`))?.is_online;
}

/**
 * Vy's browser on discovery, with `options` as for {@link readyMember}. The dashboard's code loads when
 * the member gets there; its tab bar shows it is running.
 */
async function vyOnDiscovery(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  options: { safeDatingDone?: boolean } = {},
): Promise<void> {
  // swipeDone comes after the spread, so options cannot change it.
  await readyMember(context, request, A, { ...options, swipeDone: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 20_000 });
  await expect(page.getByTestId('dashboard-nav-bar')).toBeVisible();
}

/** Signs in on the login page through the local account chooser. */
async function signInWithChooser(page: Page, request: APIRequestContext, uid: string): Promise<void> {
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  // Falls back to the uid when the account or its label is missing. The text filter below matches
  // substrings, so more than one button may fit; taking the first avoids Playwright's error about
  // several matches.
  const label = (await accounts(request)).find((a) => a.uid === uid)?.label ?? uid;
  await page
    .getByTestId('local-account-chooser')
    .getByRole('button')
    .filter({ hasText: label })
    .first()
    .click();
}

/**
 * Sends to a member by uid. The launch test below calls control itself, because its message goes
 * to a device.
 */
function push(request: APIRequestContext, uid: string, message: unknown) {
  return control(request, 'push', { uid, message });
}

test.beforeEach(async ({ request }) => {
  await control(request, 'seed', {});
});

test.describe('presence', () => {
  test('a signed-in member reads online, falls back offline when the connection drops, and comes back', async ({
    page,
    context,
    request,
  }) => {
    await vyOnDiscovery(page, context, request);
    await expect.poll(() => vyIsOnline(request)).toBe(true);
    // Read once the member is online, so the later comparison starts from the timestamp of this
    // session and not from a seeded one.
    const before = (await databaseValue(request, `user_presences/${A}`))?.last_changed_at as number;

    // Offline first, so the client cannot come back before the node is read.
    await context.setOffline(true);
    await control(request, 'drop', { uid: A });
    await expect.poll(() => vyIsOnline(request)).toBe(false);

    await context.setOffline(false);
    await expect.poll(() => vyIsOnline(request), { timeout: 20_000 }).toBe(true);
    // Strictly greater: being online again is not enough, the timestamp must have moved on as
    // well.
    expect((await databaseValue(request, `user_presences/${A}`))?.last_changed_at as number).toBeGreaterThan(
      before,
    );
  });
});

test.describe('push messages', () => {
  // The id is the one thing that varies. Two calls with the same id therefore stand for one
  // message delivered twice.
  const chatMessage = (messageId: string) => ({
    messageId,
    data: { data_type: 'new_direct_chat_message', alter_id: B },
    notification: { title: 'Minh', body: 'Chào em' },
  });

  test('a foreground chat message shows a banner that opens the chat; the same id shows nothing', async ({
    page,
    context,
    request,
  }) => {
    await vyOnDiscovery(page, context, request);
    const banner = page.getByTestId('push-notification-banner');
    // A message that arrives before the shell listens is not shown: send it again until it is (the
    // repeats carry the same id, so once one is shown the others are dropped).
    await expect
      .poll(
        async () => {
          // The count is read straight after the push, so a banner that takes a moment to draw is
          // seen in a later round.
          await push(request, A, chatMessage('e2e-1'));
          return banner.count();
        },
        { intervals: [500, 1_000, 1_000, 2_000] },
      )
      .toBeGreaterThan(0);
    await expect(banner).toHaveText('Minh: Chào em');
    await banner.click();
    await expect(page).toHaveURL(new RegExp(`/chat/${B}$`));
    // The first banner has to be gone before the same id is sent again, or the check for no banner
    // could not tell the old one from a new one.
    await expect(banner).toHaveCount(0, { timeout: 8_000 });

    await push(request, A, chatMessage('e2e-1'));
    // Gives a wrongly shown banner time to appear, since a count of zero would pass immediately.
    await page.waitForTimeout(1_000);
    await expect(banner).toHaveCount(0);
    // A fresh id does show, which proves that the silence before came from the repeated id and not
    // from a page that had stopped listening.
    await push(request, A, chatMessage('e2e-2'));
    await expect(banner).toBeVisible();
  });

  test("a right-to-left override in the sender's name does not turn the message around", async ({
    page,
    context,
    request,
  }) => {
    await vyOnDiscovery(page, context, request);
    const banner = page.getByTestId('push-notification-banner');
    // U+202E makes the characters after it run from right to left until something ends its effect.
    // Placed at the end of the name, it would reverse the separator and the message if the banner
    // did not contain it.
    const message = {
      messageId: 'e2e-rtl',
      data: { data_type: 'new_direct_chat_message', alter_id: B },
      notification: { title: 'Minh\u202E', body: 'Chào em' },
    };
    await expect
      .poll(
        async () => {
          await push(request, A, message);
          return banner.count();
        },
        { intervals: [500, 1_000, 1_000, 2_000] },
      )
      .toBeGreaterThan(0);
    // Where each letter is drawn: the text after the name still runs from left to right.
    const order = await banner.evaluate((element) => {
      // Visits the text nodes one by one, because name and message may sit in different elements
      // and a range offset counts within a single node.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const xs: Record<string, number> = {};
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const letter of ['M', ':', 'C', 'e']) {
          // Finds the first occurrence in this node; in 'Chào em' the letter e is at 5. If a later
          // node has the letter too, its position replaces the earlier one.
          const at = text.indexOf(letter);
          if (at < 0) continue;
          // A range over a single character gives the box where it is drawn. Its x follows the
          // visual order, which textContent would not reveal.
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          xs[letter] = range.getBoundingClientRect().x;
        }
      }
      return xs;
    });
    // Expected from left to right: M, the colon, C, e. If the override leaked out, C would land to
    // the right of e. A letter that was not found is undefined and fails the comparison.
    expect(order.M).toBeLessThan(order[':']!);
    expect(order[':']).toBeLessThan(order.C!);
    expect(order.C).toBeLessThan(order.e!);
    await page.screenshot({ path: test.info().outputPath('rtl-name-banner.png') });
  });

  test('a launch "new_like" on a signed-out browser opens the favorite tab after sign-in and the gates', async ({
    page,
    context,
    request,
  }) => {
    // The location gate is still closed, so the message waits through the login page and that gate.
    await context.grantPermissions(['notifications']);
    // An init script runs again on every load, including the reload below. The mark in
    // sessionStorage survives a reload, so the flags are written once per tab and later changes by
    // the app are kept.
    await context.addInitScript(() => {
      if (sessionStorage.getItem('e2e.prepared')) return;
      sessionStorage.setItem('e2e.prepared', '1');
      localStorage.setItem('kovra.pref.onboarding_completed', 'true');
      localStorage.setItem('kovra.pref.safe_dating_completed_demo-a', 'true');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    // The launch message belongs to this browser, which nobody has signed in on yet.
    const device = await page.evaluate(() => localStorage.getItem('kovra.localBackend.device'));
    // The device id is read from what the first visit left in localStorage, which is why the page
    // is opened once before the message is sent.
    expect(device).toBeTruthy();
    await control(request, 'push', {
      device,
      road: 'initial',
      message: { messageId: 'launch-1', data: { data_type: 'new_like', alter_id: B } },
    });

    // The first start was over before the message was sent. Reloading gives the app a new start
    // that can find it.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    await signInWithChooser(page, request, A);
    await expect(page).toHaveURL(/\/system\/request-location$/, { timeout: 20_000 });
    // Permission and position are both set before the button is clicked, so that they are in place
    // when the gate goes on.
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation(SAIGON);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(page).toHaveURL(/\/favorite$/, { timeout: 20_000 });
  });

  test('a push that arrives while the page is hidden becomes a browser notification', async ({
    page,
    context,
    request,
  }) => {
    await vyOnDiscovery(page, context, request);
    // Notifications are read from the service worker's registration further down, so the worker
    // has to be active before the push goes out.
    await expect
      .poll(() =>
        page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)),
      )
      .toBe(true);
    // The test page stays visible by itself. The property defined here hides the built-in getter
    // on this document, and the event is sent by hand because redefining a property fires none.
    // document.hidden keeps its old value.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await push(request, A, chatMessage('e2e-hidden'));
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          // Without a registration the list is empty, so the poll tries again instead of throwing.
          const shown = (await registration?.getNotifications()) ?? [];
          return shown.map((n) => n.body);
        }),
      )
      .toEqual(['Chào em']);
    // The hidden page must not show the message a second time as a banner.
    await expect(page.getByTestId('push-notification-banner')).toHaveCount(0);
  });
});

test('a discovery link opens that member’s profile', async ({ page, context, request }) => {
  await readyMember(context, request, A, { swipeDone: false });
  await page.goto(`/?~feature=discovery&uid=${B}`);
  await expect(page).toHaveURL(new RegExp(`/discovery/${B}$`), { timeout: 20_000 });
});

test('a discovery link opened signed out shows the login page first, then that member’s profile', async ({
  page,
  context,
  request,
}) => {
  // A null uid leaves the browser signed out, so the link's target has to outlast the login page.
  await readyMember(context, request, null);
  await page.goto(`/?~feature=discovery&uid=${B}`);
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await signInWithChooser(page, request, A);
  await expect(page).toHaveURL(new RegExp(`/discovery/${B}$`), { timeout: 20_000 });
});

test('the first dashboard writes the device and version records; the push token is stored once', async ({
  page,
  context,
  request,
}) => {
  await vyOnDiscovery(page, context, request);
  // Reaching the dashboard does not mean that the token is stored yet, so the count is polled
  // before the record is read.
  await expect.poll(async () => (await docs(request, `dating_accounts/${A}/fcm_tokens`)).length).toBe(1);
  const [token] = await docs(request, `dating_accounts/${A}/fcm_tokens`);
  expect(token?.data).toMatchObject({ user_id: A, os: 'Android' });
  await expect.poll(async () => (await docs(request, `dating_accounts/${A}/user_devices`)).length).toBe(1);
  const [device] = await docs(request, `dating_accounts/${A}/user_devices`);
  expect(device?.data).toMatchObject({ user_id: A, os: 'android' });
  // The last part of the record's path must equal its app_set_id field, which ties the document id
  // to the device.
  expect(device?.path.endsWith(`/${device?.data.app_set_id}`)).toBe(true);
  // The document id joins version and build number: 1.0.0 and 1 give v1.0.0-1. It is read once
  // without polling, so it must exist by the time the device record does.
  const { exists, data } = (await control(
    request,
    `doc?path=dating_accounts/${A}/app_versions/v1.0.0-1`,
  )) as {
    exists: boolean;
    data: Record<string, unknown>;
  };
  expect(exists).toBe(true);
  expect(data).toMatchObject({ user_id: A, version: '1.0.0', buildNumber: '1' });

  // A new start finds the same token and adds nothing.
  await page.reload();
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 20_000 });
  // Leaves time for a second token to be written, which the length check would then catch.
  await page.waitForTimeout(1_000);
  expect(await docs(request, `dating_accounts/${A}/fcm_tokens`)).toHaveLength(1);
});

test('the safe-dating guide shows until its last page is confirmed', async ({ page, context, request }) => {
  await vyOnDiscovery(page, context, request, { safeDatingDone: false });
  const dialog = page.getByTestId('safe-dating-dialog');
  await expect(dialog).toBeVisible();
  // A tap outside closes it and stores nothing: the next dashboard shows it again.
  await page.getByTestId('safe-dating-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(dialog).toBeVisible({ timeout: 20_000 });

  // The same button serves all three pages. data-page counts from 0, so two clicks lead from page
  // 0 to page 2, where the label changes and a third click confirms.
  const button = page.getByTestId('safe-dating-intro-button');
  await expect(button).toHaveText('Tiếp tục');
  await button.click();
  await expect(dialog).toHaveAttribute('data-page', '1');
  await expect(button).toHaveText('Tiếp tục');
  await button.click();
  await expect(dialog).toHaveAttribute('data-page', '2');
  await expect(button).toHaveText('Đã hiểu');
  await button.click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  // The absence of the dialog is checked only after the dashboard's address is back and a second
  // has passed, or it would hold simply because nothing was drawn yet.
  await expect(page).toHaveURL(/\/discovery$/, { timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await expect(dialog).toHaveCount(0);
});
