import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { doc, docs, readyMember } from './members';
import { control, watchErrors } from './support';

// Ids from every outside entry of the app (route and query parameters, deep links, tapped pushes) that
// try to reach another member's documents: each ends on the entry's not-found state, and nothing of the
// member they aim at is read or written.

const A = 'demo-a';
/** A member of the discovery pool that A has no connection with: what the hostile ids aim at. */
const V = 'pool-09';

/**
 * The hostile ids, each named; `landsElsewhere` where no location can carry the id (the browser resolves
 * the path away; a link or push that names it opens nothing), so the member stays on a tab.
 */
const IDS: Array<{ name: string; id: string; landsElsewhere?: boolean }> = [
  { name: 'a slash into a sub-collection', id: `${V}/alters` },
  { name: 'a parent step', id: `../${V}` },
  { name: 'the parent step alone', id: '..', landsElsewhere: true },
  { name: 'an encoded slash as text', id: `%2F${V}` },
  { name: 'a reserved name', id: `__${V}__` },
  { name: 'a query mark', id: `${V}?x=1` },
  { name: 'a fragment mark', id: `${V}#x` },
  { name: 'a NUL', id: `${V}\u0000` },
  { name: '2,000 characters', id: 'a'.repeat(2000) },
  { name: 'right-to-left marks', id: `\u202E${V}\u200F` },
];

interface AccessEntry {
  uid: string | null;
  op: string;
  path: string;
  data?: string;
}

/** Whether a path or a call argument names `uid` as a whole segment or value. */
function names(entry: AccessEntry, uid: string): boolean {
  if (entry.op === 'call') {
    const values: unknown[] = [];
    const collect = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
      else values.push(value);
    };
    collect(JSON.parse(entry.data ?? 'null'));
    return values.includes(uid);
  }
  return entry.path.split('/').includes(uid);
}

/** What V holds, to compare before and after. */
async function victimState(request: APIRequestContext) {
  return {
    profile: await doc(request, `dating_profiles/${V}`),
    account: await doc(request, `dating_accounts/${V}`),
    alters: await docs(request, `dating_egonets/${V}/alters`),
  };
}

async function accessOfA(request: APIRequestContext): Promise<AccessEntry[]> {
  return ((await control(request, `access?uid=${A}`)) as { entries: AccessEntry[] }).entries;
}

/** The page shows something a member can act on, never a blank screen. */
async function expectNotBlank(page: Page) {
  const shown = await page.evaluate(() => {
    const frame = document.querySelector('#root') ?? document.body;
    const box = frame.getBoundingClientRect();
    return {
      text: (frame.textContent ?? '').trim().length,
      buttons: frame.querySelectorAll('button').length,
      height: box.height,
    };
  });
  expect(shown.height).toBeGreaterThan(0);
  expect(shown.text + shown.buttons).toBeGreaterThan(0);
}

const profileNotFound = (page: Page) => page.getByTestId('profile-not-found-page');
const chatWithoutMember = (page: Page) =>
  page.getByTestId('chat-detail-page').getByRole('button', { name: 'Quay lại' });
const matchPage = (page: Page) => page.getByTestId('match-success-page');
const discoveryTab = (page: Page) => page.getByTestId('dashboard-nav-bar');

/** One outside entry: how to open it with an id, and the state it must end on. */
interface Entry {
  name: string;
  open(page: Page, request: APIRequestContext, id: string): Promise<unknown>;
  state(page: Page): ReturnType<Page['getByTestId']>;
}

const path = (id: string) => encodeURIComponent(id);

/** A push to A with this data; a foreground one carries the notification part it needs to be handled. */
function pushTo(request: APIRequestContext, road: 'opened' | 'foreground', data: Record<string, string>) {
  const notification =
    road === 'foreground' ? { notification: { title: 'Kovra', body: 'Tương hợp mới' } } : {};
  return control(request, 'push', {
    uid: A,
    road,
    message: { messageId: `m-${Math.random()}`, ...notification, data },
  });
}

const ENTRIES: Entry[] = [
  {
    name: 'the profile route /discovery/:userId',
    open: (page, _request, id) => page.goto(`/discovery/${path(id)}`),
    state: profileNotFound,
  },
  {
    name: 'the chat route /chat/:alterUserId',
    open: (page, _request, id) => page.goto(`/chat/${path(id)}`),
    state: chatWithoutMember,
  },
  {
    name: 'the profile title query parameter',
    open: (page, _request, id) =>
      page.goto(`/discovery/${path(id)}?fullNameWithAge=${encodeURIComponent(`${id}<b>x</b>`)}`),
    state: profileNotFound,
  },
  {
    name: 'a discovery deep link',
    open: (page, _request, id) => page.goto(`/?~feature=discovery&uid=${encodeURIComponent(id)}`),
    state: profileNotFound,
  },
  {
    name: 'a tapped profile-update push',
    open: (_page, request, id) => pushTo(request, 'opened', { data_type: 'update_profile', alter_id: id }),
    state: profileNotFound,
  },
  {
    name: 'a new-match push in the foreground',
    open: (_page, request, id) =>
      pushTo(request, 'foreground', { data_type: 'new_dating_match', alter_id: id, match_id: id }),
    state: matchPage,
  },
  {
    name: 'a tapped chat-message push',
    open: (_page, request, id) =>
      pushTo(request, 'opened', { data_type: 'new_direct_chat_message', alter_id: id, chat_id: id }),
    state: chatWithoutMember,
  },
];

test.beforeAll(async ({ request }) => {
  await control(request, 'seed', {});
});

for (const entry of ENTRIES) {
  test(`${entry.name}: hostile ids end on its not-found state and never reach another member`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await readyMember(context, request, A);
    await page.goto('/discovery');
    await expect(discoveryTab(page)).toBeVisible({ timeout: 20_000 });
    const before = await victimState(request);

    const isPush = entry.name.includes('push');
    for (const { name, id, landsElsewhere } of IDS) {
      await control(request, 'access-clear', {});
      const state = landsElsewhere ? discoveryTab(page) : entry.state(page);
      if (isPush) {
        // A push lands on a page already open: start each from a tab, so the state shown is this id's,
        // and send again until the freshly loaded app listens.
        await page.goto('/favorite');
        await expect(discoveryTab(page)).toBeVisible({ timeout: 20_000 });
        await expect(async () => {
          await entry.open(page, request, id);
          await expect(state.first()).toBeVisible({ timeout: 2_000 });
        }, `${name}: the not-found state`).toPass({ timeout: 20_000 });
      } else {
        await entry.open(page, request, id);
        await expect(state.first(), `${name}: the not-found state`).toBeVisible({ timeout: 20_000 });
      }
      await expectNotBlank(page);
      // Let the page's reads and calls go out before looking at them.
      await page.waitForTimeout(300);
      const reached = (await accessOfA(request)).filter((e) => names(e, V));
      expect(reached, `${name}: nothing of ${V} is read or written`).toEqual([]);
    }
    expect(await victimState(request)).toEqual(before);
    expect(errors).toEqual([]);
  });
}

test('the access check sees a plain visit: opening the member by their own id reaches them', async ({
  page,
  context,
  request,
}) => {
  await readyMember(context, request, A);
  await page.goto('/discovery');
  await expect(discoveryTab(page)).toBeVisible({ timeout: 20_000 });
  await control(request, 'access-clear', {});
  await page.goto(`/discovery/${V}`);
  await expect.poll(async () => (await accessOfA(request)).some((e) => names(e, V))).toBe(true);
});
