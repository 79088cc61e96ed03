/*
 * Tests the local backend's live queries and write rules through its raw port, without using the
 * app's own screens. Two browser contexts are signed in as different members, each page listens to
 * the same chat, and messages written by one must appear in the other. The listener leaves its
 * latest result on `window.__seen`, which the test polls from outside. The order matters: register
 * the chat's members, open the pages, start the listeners, then send.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { sessionFor } from './support';

// Two members in two browsers write to one chat through the local backend and see each other live.
// The page exposes the backend port as `__kovraBackend` only when the backend runs with its test controls.

interface RawPort {
  /**
   * Null until the page has signed in, which `openAs` waits for.
   */
  auth: { currentMember: { uid: string } | null };
  firestore: {
    write(write: unknown): Promise<void>;
    listenQuery(
      shape: unknown,
      next: (r: { docs: Array<{ data: Record<string, unknown> }> }) => void,
      error: (e: unknown) => void,
    ): () => void;
  };
}

declare global {
  interface Window {
    __kovraBackend?: RawPort;
    __seen?: string[];
  }
}

/**
 * A context of its own gives each member a separate localStorage, so two sessions can exist side
 * by side.
 */
async function openAs(browser: Browser, request: APIRequestContext, uid: string): Promise<Page> {
  const session = await sessionFor(request, uid);
  const context = await browser.newContext();
  // An init script runs before the page's own scripts, so the session is in place when the app
  // first looks for it.
  await context.addInitScript((s) => localStorage.setItem('kovra.localBackend.session', s), session);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction((id) => window.__kovraBackend?.auth.currentMember?.uid === id, uid);
  return page;
}

function watchMessages(page: Page, chatId: string): Promise<void> {
  return page.evaluate((id) => {
    // The call returns once the listener is registered, not when a result has arrived, so readers
    // have to poll `__seen`.
    window.__seen = [];
    window.__kovraBackend!.firestore.listenQuery(
      {
        path: `direct_chats/${id}/messages`,
        filter: null,
        orderBy: [{ field: 'created_at', direction: 'desc' }],
        limit: 24,
      },
      (result) => {
        // A result replaces the whole list, newest first and at most 24 texts.
        window.__seen = result.docs.map((d) => String(d.data.text));
      },
      (error) => console.error('listen failed', error),
    );
  }, chatId);
}

/** Sends a text message from the page; gives "sent" or the error code. */
function send(page: Page, chatId: string, uid: string, text: string): Promise<string> {
  return page.evaluate(
    ({ id, sender, body }) => {
      // Built inside the page because a symbol cannot be passed through `evaluate`. `Symbol.for`
      // yields the same symbol wherever the same key is used.
      const serverTime = { kind: Symbol.for('kovra.fieldValue.serverTimestamp') };
      // Both outcomes become a string, so a refused write can be compared like a sent one. The
      // message id is the first 20 of the 32 hex digits a UUID has without its hyphens.
      return window
        .__kovraBackend!.firestore.write({
          kind: 'create',
          path: `direct_chats/${id}/messages/${crypto.randomUUID().replace(/-/g, '').slice(0, 20)}`,
          data: {
            chat_id: id,
            sender_id: sender,
            message_type: 'text',
            text: body,
            status: 'sent',
            created_at: serverTime,
            updated_at: serverTime,
          },
        })
        .then(
          () => 'sent',
          (error: { code?: string }) => String(error.code),
        );
    },
    { id: chatId, sender: uid, body: text },
  );
}

test('two members see each other’s messages live', async ({ browser, request }) => {
  const listing = (await (await request.get('/__backend/control/accounts')).json()) as {
    accounts: Array<{ uid: string }>;
  };
  // The cast to a pair below relies on there being at least two accounts.
  expect(listing.accounts.length).toBeGreaterThanOrEqual(2);
  const [a, b] = listing.accounts.map((account) => account.uid) as [string, string];
  // Nothing is seeded here, so a chat id made from the time keeps messages of earlier runs out of
  // the lists.
  const chatId = `e2e-${Date.now()}`;
  expect(
    (await request.post('/__backend/control/chat-members', { data: { chatId, members: [a, b] } })).ok(),
  ).toBe(true);

  const pageA = await openAs(browser, request, a);
  const pageB = await openAs(browser, request, b);
  await watchMessages(pageA, chatId);
  await watchMessages(pageB, chatId);

  expect(await send(pageA, chatId, a, 'Chào bạn')).toBe('sent');
  await expect.poll(() => pageB.evaluate(() => window.__seen)).toEqual(['Chào bạn']);

  expect(await send(pageB, chatId, b, 'Chào An')).toBe('sent');
  await expect.poll(() => pageA.evaluate(() => window.__seen)).toEqual(['Chào An', 'Chào bạn']);

  // Writing as the other member is refused.
  expect(await send(pageA, chatId, b, 'giả mạo')).toBe('permission-denied');
  const stored = (await (
    await request.get(`/__backend/control/docs?path=direct_chats/${chatId}/messages`)
  ).json()) as {
    docs: unknown[];
  };
  // The two accepted messages are stored; the refused one left nothing behind.
  expect(stored.docs).toHaveLength(2);
});
