// Benchmark: a chat message from the send tap to its bubble on the other member's page, beside a raw
// WebSocket round trip between two bare pages through a loopback relay; and a 2,880-message conversation
// opened and scrolled up until every page has loaded, with the longest main-thread task of each step.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { WebSocketServer } from 'ws';
import type { RunningBackend } from '../local-backend/server';
import { Timestamp } from '../src/platform/backend/values';
import { startAppBench } from './appBench';
import { post } from './control';
import { longestTaskSince, memberNotingLongTasks } from './longTasks';

/**
 * Used for both the chat sends and the raw round trips, so the two printed lines rest on the same
 * number of samples.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const A = 'demo-a';
const B = 'demo-b';
const NEW_MATCH = 'demo-new-match';

/**
 * Sorts a copy, then takes the lower median and the nearest-rank p95. With 15 values the median is
 * index 7 and the p95 is index ceil(14.25) - 1 = 14, the slowest run. An empty list prints NaN.
 */
function line(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
  const f = (n: number) => n.toFixed(1).padStart(8);
  return `${name.padEnd(40)} median ${f(sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN)} ms   p95 ${f(at(0.95))} ms`;
}

/**
 * Opens a chat page in a browser context of its own, so two members can be open side by side. The
 * caller owns that context and must close it through `page.context()`.
 */
async function memberPage(
  browser: Browser,
  backend: RunningBackend,
  uid: string,
  path: string,
): Promise<Page> {
  const context = await memberNotingLongTasks(browser, backend.url, uid);
  const page = await context.newPage();
  await page.goto(`${backend.url}${path}`);
  await page.getByTestId('chat-detail-page').waitFor({ timeout: 30_000 });
  return page;
}

/** A's send tap until B's page draws the bubble; both clocks are this computer's. */
async function sendToBubble(browser: Browser, backend: RunningBackend): Promise<number[]> {
  await post(backend.url, 'seed', {});
  const a = await memberPage(browser, backend, A, `/chat/${B}`);
  const b = await memberPage(browser, backend, B, `/chat/${A}`);
  const field = a.getByRole('textbox', { name: 'Soạn tin nhắn' });
  await field.waitFor({ timeout: 30_000 });
  await b.getByTestId('message-list').waitFor({ timeout: 30_000 });
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The number makes each text new to B's page. As it counts up, no earlier text contains a
    // later one ("… 1" comes before "… 10"), so an old bubble can't satisfy the search below.
    const text = `Đo thời gian ${i}`;
    // The observer must be in place on B before A sends, or a quick bubble would be missed. The
    // old mark is cleared first, otherwise the wait below would return at once with the previous
    // run's time.
    await b.evaluate((text) => {
      const marks = window as unknown as { __drawnAt?: number };
      marks.__drawnAt = undefined;
      const observer = new MutationObserver(() => {
        if (document.body.textContent.includes(text)) {
          observer.disconnect();
          // The text is in the document but not yet drawn; the mark is taken in the next frame
          // callback. `Date.now()` is used because `performance.now()` counts from each page's own
          // start and can't be compared between pages.
          requestAnimationFrame(() => (marks.__drawnAt = Date.now()));
        }
      });
      // `characterData` also catches text changed inside an existing node, not just added
      // elements.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, text);
    await field.fill(text);
    const send = a.getByRole('button', { name: 'Gửi' });
    await send.waitFor();
    // Set after the text is filled in, just before the click. Listening in the capture phase on
    // the document notes the time before the button's own handlers run, so their work is part of
    // the measure.
    await a.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { __tapAt: number }).__tapAt = Date.now()),
        { capture: true, once: true },
      );
    });
    await send.click();
    // null keeps the wait polling; the first time stamp, being truthy, ends it.
    const drawnAt = await b
      .waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt ?? null)
      .then((h) => h.jsonValue() as Promise<number>);
    const tapAt = await a.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    out.push(drawnAt - tapAt);
    await field.waitFor();
  }
  await a.context().close();
  await b.context().close();
  return out;
}

/** A message from one bare page to another through a relay on loopback, and back. */
async function rawRoundTrip(browser: Browser): Promise<number[]> {
  const server = createServer();
  const relay = new WebSocketServer({ server });
  relay.on('connection', (socket) => {
    socket.on('message', (data) => {
      // Passes a message to the other clients but not back to its sender; with two pages
      // connected, each hears just the other.
      for (const client of relay.clients) if (client !== socket) client.send(data.toString());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext();
  const [x, y] = [await context.newPage(), await context.newPage()];
  const open = (page: Page) =>
    page.evaluate(
      (url) =>
        new Promise<void>((resolve) => {
          // Kept on `window` because each `evaluate` call has its own scope, and the later ones
          // need this same socket.
          const socket = new WebSocket(url);
          (window as unknown as { __socket: WebSocket }).__socket = socket;
          socket.onopen = () => resolve();
        }),
      url,
    );
  await open(x);
  await open(y);
  // Y echoes what it gets, so one timing on X covers four loopback hops: X to relay, relay to Y,
  // and the same way back. It must be set before X starts, or X's first message would wait for
  // ever.
  await y.evaluate(() => {
    const socket = (window as unknown as { __socket: WebSocket }).__socket;
    socket.onmessage = (event) => socket.send(event.data);
  });
  // One message is in flight at a time, and the handler is set before the send. Both ends of the
  // timing are on X, so `performance.now()` serves here.
  const out = await x.evaluate(async (runs) => {
    const socket = (window as unknown as { __socket: WebSocket }).__socket;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await new Promise<void>((resolve) => {
        socket.onmessage = () => resolve();
        socket.send(String(i));
      });
      times.push(performance.now() - start);
    }
    return times;
  }, RUNS);
  await context.close();
  // Closing the relay doesn't close an HTTP server that was handed to it, so the server is closed
  // separately.
  relay.close();
  server.close();
  return out;
}

/** A 2,880-message conversation: the longest task of opening it and of each page loaded above. */
async function longConversation(browser: Browser, backend: RunningBackend): Promise<void> {
  await post(backend.url, 'seed', {});
  const engine = backend.engine;
  // The messages must go under the chat id that the seeded match already holds, since that is the
  // conversation the page will open.
  const connection = engine.adminGet(`dating_egonets/${A}/alters/${NEW_MATCH}`);
  const chatId = (connection?.dating_match as { id?: string } | undefined)?.id;
  if (!chatId) throw new Error('The seed has no match between A and the new match');
  // One message a minute over 2,880 minutes makes two days: message 0 is 48 hours old and the last
  // one about a minute old.
  const start = Date.now() - 2880 * 60_000;
  // Writes in batches of 500, six in all; the last runs from 2500 to 2879 and holds 380 messages.
  for (let from = 0; from < 2880; from += 500) {
    const writes = [];
    for (let i = from; i < Math.min(2880, from + 500); i++) {
      const at = Timestamp.fromMillis(start + i * 60_000);
      // Zero-padded ids (m00000 to m02879) sort as text in the order of time. A sends every third
      // message, and the text repeats its phrase one to four times, so rows differ in length.
      writes.push({
        kind: 'set' as const,
        merge: false,
        path: `direct_chats/${chatId}/messages/m${String(i).padStart(5, '0')}`,
        data: {
          chat_id: chatId,
          sender_id: i % 3 === 0 ? A : NEW_MATCH,
          message_type: 'text',
          status: 'sent',
          text: `Tin nhắn số ${i + 1}: ${'một đoạn chữ vừa phải '.repeat(1 + (i % 4))}`,
          created_at: at,
          updated_at: at,
        },
      });
    }
    engine.adminWrite(...writes);
  }
  const page = await memberPage(browser, backend, A, `/chat/${NEW_MATCH}`);
  const list = page.getByTestId('message-list');
  await list.waitFor({ timeout: 30_000 });
  const take = () => longestTaskSince(page);
  // Read before the first scroll, so that the cost of opening stays apart from that of the pages
  // loaded later.
  const opening = await take();
  const pages: number[] = [];
  // The colon keeps this from matching messages 10, 11 or 100; it finds just the very first
  // message, which marks the end of the scroll.
  const oldest = page.getByText(/^Tin nhắn số 1: /);
  const loadingRow = page.getByTestId('message-list-loading');
  // The limit of 400 steps ends the loop even if the oldest message never appears.
  for (let step = 0; step < 400 && (await oldest.count()) === 0; step++) {
    await list.evaluate((element) => {
      // The list's scroll offset is 0 at the newest message and negative above it. With a scroll
      // height of 5,000 and a visible height of 700, the top is at -4,300.
      element.scrollTop = -(element.scrollHeight - element.clientHeight);
    });
    const asked = await loadingRow
      .waitFor({ state: 'attached', timeout: 1_000 })
      .then(() => true)
      .catch(() => false);
    // No loading row appeared within a second, so no page is counted; the next step scrolls to the
    // top again.
    if (!asked) continue;
    await loadingRow.waitFor({ state: 'detached', timeout: 30_000 });
    // A timeout set inside a frame callback runs once that frame's work is over, so drawing the
    // new rows counts towards this page's reading and not the next one's.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    pages.push(await take());
  }
  const loaded = await page.getByTestId('message-item').count();
  await page.context().close();
  console.log(`A 2,880-message conversation, 375 x 812 (rows drawn at the top: ${loaded})`);
  console.log(`  longest task while opening              ${opening.toFixed(1).padStart(8)} ms`);
  // The 0 in `Math.max` gives 0 rather than -Infinity when no page was loaded; the `[0]` below
  // likewise avoids NaN.
  console.log(
    `  longest task per page loaded (${pages.length} pages)   max ${Math.max(0, ...pages)
      .toFixed(1)
      .padStart(8)} ms`,
  );
  console.log(line('  longest task per page loaded', pages.length ? pages : [0]));
}

/**
 * The three measures run one after another on one backend and browser, so they don't compete for
 * the CPU. The `finally` closes both even when a step fails.
 */
export async function chatConversation(): Promise<void> {
  const { backend, browser, close } = await startAppBench();
  try {
    const send = await sendToBubble(browser, backend);
    const raw = await rawRoundTrip(browser);
    console.log(`Chat message in Chromium, ${RUNS} runs`);
    console.log(line('  send tap to bubble on the other page', send));
    console.log(line('  raw WebSocket round trip (relay)', raw));
    await longConversation(browser, backend);
  } finally {
    await close();
  }
}
