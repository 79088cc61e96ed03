import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { doc, docs, readyMember, writeDoc } from './members';
import { control, watchErrors } from './support';

// Text another member wrote (name, bio, messages) that holds markup, script, very long words and mixed
// scripts: every page that shows it to A shows it as text, runs nothing and keeps to the 375 px screen.

const A = 'demo-a';
/** Matched with A, with a chat. */
const B = 'demo-b';

const LONG_WORD = 'Khônggiandaudaykhongcokhoangtrang'.repeat(8);
const NAME = `<img src=x onerror="window.__injected=1">Khang ${LONG_WORD}`;
const BIO = `<script>window.__injected=1</script><b>đậm</b> ${LONG_WORD} עברית العربية 漢字 🎉`;
const MESSAGES = [
  '<img src=x onerror="window.__injected=1">',
  '<script>window.__injected=1</script>',
  LONG_WORD,
  'Chào em עברית العربية 漢字 🎉 \u202Eđảo ngược',
];

/** B's texts written into B's profile, A's connection to B, and the chat. */
async function writeHostileTexts(request: APIRequestContext) {
  await writeDoc(request, `dating_profiles/${B}`, { full_name: NAME, bio: BIO }, true);
  const path = `dating_egonets/${A}/alters/${B}`;
  const connection = (await doc(request, path)) as {
    alter_profile: Record<string, unknown>;
    direct_chat: { id: string; last_message?: Record<string, unknown> };
  };
  const chatId = connection.direct_chat.id;
  const stored = await docs(request, `direct_chats/${chatId}/messages`);
  const fromB = stored.find((d) => d.data.sender_id === B)!;
  const now = Math.floor(Date.now() / 1000);
  for (const [i, text] of MESSAGES.entries()) {
    const time = { _seconds: now + i, _nanoseconds: 0 };
    await writeDoc(request, `direct_chats/${chatId}/messages/hostile-${i}`, {
      ...fromB.data,
      text,
      created_at: time,
      updated_at: time,
    });
  }
  await writeDoc(
    request,
    path,
    {
      alter_profile: { ...connection.alter_profile, full_name: NAME },
      direct_chat: {
        ...connection.direct_chat,
        last_message: { ...(connection.direct_chat.last_message ?? {}), text: MESSAGES[0] },
      },
    },
    true,
  );
}

/** Nothing ran, no element came from the texts, and nothing sticks out past the screen's right edge. */
async function expectShownAsText(page: Page, what: string) {
  const found = await page.evaluate(() => {
    const root = document.querySelector('#root') ?? document.body;
    const width = document.documentElement.clientWidth;
    // What shows of an element: its box cut by every ancestor that clips its overflow.
    const visibleRight = (element: Element) => {
      let right = element.getBoundingClientRect().right;
      let left = element.getBoundingClientRect().left;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const box = parent.getBoundingClientRect();
        right = Math.min(right, box.right);
        left = Math.max(left, box.left);
      }
      return right > left ? right : Number.NEGATIVE_INFINITY;
    };
    const overflowing = [...root.querySelectorAll('*')].filter(
      (element) => visibleRight(element) > width + 1,
    );
    return {
      injected: (window as { __injected?: number }).__injected ?? null,
      images: root.querySelectorAll('img[src="x"]').length,
      scripts: [...root.querySelectorAll('script')].length,
      bold: [...root.querySelectorAll('b')].length,
      scrollWidth: document.documentElement.scrollWidth,
      width,
      overflowing: overflowing.slice(0, 3).map((e) => `${e.tagName}.${e.className}`),
    };
  });
  expect(found.injected, `${what}: no script ran`).toBeNull();
  expect({ images: found.images, scripts: found.scripts, bold: found.bold }, `${what}: no element`).toEqual({
    images: 0,
    scripts: 0,
    bold: 0,
  });
  expect(found.scrollWidth, `${what}: no sideways scroll`).toBeLessThanOrEqual(found.width);
  expect(found.overflowing, `${what}: nothing past the right edge`).toEqual([]);
}

/** The pages where A reads B's texts, and the text each must show as written. */
const PAGES: Array<{ name: string; url: string; shows: string[] }> = [
  { name: 'the conversation list', url: '/chat', shows: ['<img src=x'] },
  {
    name: 'the conversation',
    url: `/chat/${B}`,
    shows: ['<script>window.__injected=1</script>', LONG_WORD, 'עברית العربية 漢字'],
  },
  { name: "the member's profile", url: `/discovery/${B}`, shows: ['<b>đậm</b>', 'عربية'] },
];

test("another member's texts are shown as text on every page that shows them", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await control(request, 'seed', {});
  await writeHostileTexts(request);
  const errors = watchErrors(page);
  await readyMember(context, request, A);
  for (const { name, url, shows } of PAGES) {
    await page.goto(url);
    for (const text of shows) {
      await expect(page.getByText(text, { exact: false }).first(), `${name} shows ${text}`).toBeVisible({
        timeout: 20_000,
      });
    }
    await expectShownAsText(page, name);
    await page.screenshot({ path: test.info().outputPath(`${name.replaceAll(' ', '-')}.png`) });
  }
  expect(errors).toEqual([]);
});
