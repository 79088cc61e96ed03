/*
 * Damages one stored document at a time and checks that the pages reading it still draw something
 * within the width of the screen. A table gives each kind of document its path, its patches and
 * its pages, and the loop at the end makes one test of each kind. A test merges a patch, visits
 * the pages, tries two other tabs and writes the original back before the next patch. The seed is
 * not repeated between the tests, so later kinds rely on that last step.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { doc, docs, readyMember, writeDoc } from './members';
import { control, watchErrors } from './support';

// Every stored document a page reads, made malformed: the page shows its error or empty state (never a
// blank or broken screen), and the rest of the app keeps working.

const A = 'demo-a';
const B = 'demo-b';
/**
 * Put in a field's place to remove it. Leaving the field out of a merge would keep the stored
 * value.
 */
const DELETE = { _deleteField: true };
/**
 * One run without a space, so it has no word gap to wrap at and stretches a page that does not
 * clip or break it.
 */
const HUGE = 'Dài'.repeat(100_000);

/** The five ways a document goes bad, each as a merge onto the stored document. */
type Malformation =
  | 'missing required field'
  | 'wrong type'
  | 'unknown enumeration value'
  | 'huge string'
  | '10,000-entry list';

/**
 * A row of the table below; the test applies each patch to the document and visits each page for
 * every patch.
 */
interface DocKind {
  name: string;
  /** The stored document's path, found in the seeded data. */
  path(request: APIRequestContext): Promise<string>;
  /**
   * The Record type makes all the malformations compulsory: a kind that leaves one out does not
   * compile.
   */
  patches: Record<Malformation, Record<string, unknown>>;
  /** The pages that read it. */
  pages: string[];
  /** Text that the first page still shows: the readable documents beside the bad one. */
  keeps?: string;
}

/** The newest message of A and B's chat, which the malformed one is never. */
const NEWEST = 'À, thứ bảy nhớ mang theo nước nha';

/**
 * Takes the id from A's connection with B instead of a constant. Another kind patches direct_chat
 * in that same document, so this depends on the connection having been written back.
 */
async function chatId(request: APIRequestContext): Promise<string> {
  const connection = (await doc(request, `dating_egonets/${A}/alters/${B}`)) as {
    direct_chat: { id: string };
  };
  return connection.direct_chat.id;
}

/**
 * Repeats the very same entry, so objects in the list share their id too: code that keys a list by
 * id meets 10,000 duplicates.
 */
const many = <T>(entry: T) => Array.from({ length: 10_000 }, () => entry);

const KINDS: DocKind[] = [
  {
    name: 'the own profile',
    // A function and not a string, because two of the kinds have to look their path up in the
    // seeded data.
    path: async () => `dating_profiles/${A}`,
    patches: {
      'missing required field': { full_name: DELETE },
      'wrong type': { full_name: 42, birthday: 'hôm qua' },
      'unknown enumeration value': { religion: 'pagan', gender: 'robot' },
      'huge string': { full_name: HUGE, bio: HUGE },
      '10,000-entry list': { hobbies: many({ id: '00', name: 'Nghe nhạc', enumerable_type: 'enumeration' }) },
    },
    pages: ['/account', '/account/my-profile'],
  },
  {
    name: 'a connection',
    path: async () => `dating_egonets/${A}/alters/${B}`,
    patches: {
      'missing required field': { alter_user_id: DELETE, created_at: DELETE },
      'wrong type': { alter_profile: 'Khang', direct_chat: 7 },
      'unknown enumeration value': {
        ego_action: { id: 'x', created_at: { _seconds: 1, _nanoseconds: 0 }, type: 'wink' },
      },
      'huge string': { alter_profile: { user_id: B, full_name: HUGE } },
      '10,000-entry list': {
        extra: many({ id: 'x' }),
        alter_profile: { user_id: B, full_name: 'Khang', photos: many('p') },
      },
    },
    pages: ['/chat', '/favorite', `/chat/${B}`],
  },
  {
    name: 'a chat message',
    path: async (request) => {
      // Takes a message other than the newest, which stays intact and serves as the text that must
      // still show. String() keeps startsWith from throwing on a text that is not a string.
      const messages = await docs(request, `direct_chats/${await chatId(request)}/messages`);
      return messages.find((m) => !String(m.data.text).startsWith(NEWEST))!.path;
    },
    patches: {
      'missing required field': { sender_id: DELETE, text: DELETE },
      'wrong type': { text: { html: '<b>x</b>' }, created_at: 'sáng nay' },
      'unknown enumeration value': { status: 'exploded', message_type: 'hologram' },
      'huge string': { text: HUGE },
      '10,000-entry list': { reactions: many({ user_id: B, emoji: '👍', times: 1 }) },
    },
    pages: [`/chat/${B}`],
    keeps: NEWEST,
  },
  {
    name: 'the dating filters',
    path: async () => `dating_filters/${A}`,
    patches: {
      'missing required field': { age: { min: DELETE } },
      'wrong type': { age: 'trẻ', distance: { max: 'xa' } },
      'unknown enumeration value': { gender: 'robot', religion: 'pagan' },
      'huge string': { age: { min: HUGE, max: 38 } },
      '10,000-entry list': { provinces: many('Hồ Chí Minh'), age: many(1) },
    },
    pages: ['/discovery/dating-filters'],
  },
  {
    name: 'a system-chat message',
    path: async (request) => {
      const [first] = await docs(request, `system_chats/${A}/messages`);
      return first!.path;
    },
    patches: {
      'missing required field': { text: DELETE, sender_id: DELETE },
      'wrong type': { text: ['<p>x</p>'] },
      'unknown enumeration value': { message_type: 'hologram', status: 'exploded' },
      'huge string': { text: `<p>${HUGE}</p>` },
      '10,000-entry list': { reactions: many({ user_id: A, emoji: '👍', times: 1 }) },
    },
    pages: ['/chat/chat-system', '/chat'],
  },
  {
    name: 'the problem reasons catalogue',
    // This path holds no member's id: the catalogue is shared, not part of A's own data.
    path: async () => 'app_configures/report_reason/app_problem_agg/vn',
    patches: {
      'missing required field': { data: DELETE },
      'wrong type': { data: 'lý do' },
      'unknown enumeration value': { data: [{ id: '299', name: 'Lạ', enumerable_type: 'hologram' }] },
      'huge string': { data: [{ id: '299', name: HUGE, enumerable_type: 'reportReason' }] },
      '10,000-entry list': {
        data: many({ id: '299', name: 'Lỗi khác', group_id: 'app_problem', enumerable_type: 'reportReason' }),
      },
    },
    pages: ['/system/report-problem'],
  },
];

/** The page shows something a member can read or tap, inside the screen. */
async function expectNotBlank(page: Page, what: string) {
  // The splash has to be gone first, or whatever it draws would count as something shown.
  await expect(page.getByTestId('splash-page'), `${what}: past the splash`).toHaveCount(0, {
    timeout: 20_000,
  });
  // Repeats the measuring and both checks until they hold together, so a page that is still
  // loading is not judged by one early look.
  await expect(async () => {
    const shown = await page.evaluate(() => {
      const root = document.querySelector('#root') ?? document.body;
      const visible = [...root.querySelectorAll('button, p, span, h1, h2, [role="tab"], svg, img')].filter(
        (element) => {
          // Counts an element only if it has a size and overlaps the screen's height: on a screen
          // 800 high, one whose top is at 900 is left out.
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
        },
      );
      return {
        visible: visible.length,
        scrollWidth: document.documentElement.scrollWidth,
        width: innerWidth,
      };
    });
    // One visible element is enough, so an error or empty state passes as well as the real
    // content.
    expect(shown.visible, `${what}: something shown`).toBeGreaterThan(0);
    // A document wider than the window means that something, such as a huge name, has pushed the
    // layout sideways.
    expect(shown.scrollWidth, `${what}: no sideways scroll`).toBeLessThanOrEqual(shown.width);
  }).toPass({ timeout: 15_000 });
}

test.beforeAll(async ({ request }) => {
  await control(request, 'seed', {});
});

for (const kind of KINDS) {
  test(`${kind.name}, made malformed: its pages show an error or empty state and the app keeps working`, async ({
    page,
    context,
    request,
  }) => {
    // The fixed waits alone add up: for the connection, 5 patches on 3 pages at 0.8 s make 12 s
    // before any loading.
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await readyMember(context, request, A);
    const path = await kind.path(request);
    // Read before the first patch, since this copy is what each round puts back.
    const original = (await doc(request, path))!;
    for (const [malformation, patch] of Object.entries(kind.patches)) {
      await writeDoc(request, path, patch, true);
      for (const url of kind.pages) {
        const what = `${malformation}, ${url}`;
        await page.goto(url);
        // Let the page's reads arrive before judging what it shows.
        await page.waitForTimeout(800);
        await expectNotBlank(page, what);
        if (kind.keeps && url === kind.pages[0])
          await expect(
            page.getByText(kind.keeps, { exact: false }).first(),
            `${what}: the rest still shows`,
          ).toBeVisible();
        // The slashes are replaced so that the address does not turn into folders:
        // /account/my-profile becomes _account_my-profile.
        await page.screenshot({
          path: test.info().outputPath(`${malformation}-${url.replaceAll('/', '_')}.png`),
        });
      }
      // The rest of the app: the tabs still open and draw.
      await page.goto('/explore');
      // Explore is reached by a full load and the account tab by a tap on the bar, so moving
      // inside the running app is tried as well.
      await expectNotBlank(page, `${malformation}, the explore tab after it`);
      await page
        .getByTestId('dashboard-nav-bar')
        .getByRole('button', { name: 'Tài khoản', exact: true })
        .click();
      await expect(page).toHaveURL(/\/account$/);
      await expectNotBlank(page, `${malformation}, the account tab after it`);
      // Comes after the tab checks, so the damage is still stored while they run, and before the
      // next patch, which would otherwise be merged onto the leftovers of this one.
      await writeDoc(request, path, original);
    }
    expect(errors).toEqual([]);
  });
}
