// Benchmark: the inbox with 1,200 conversations. The longest main-thread task of the first draw, of paging
// down to the last row, and of one second of label ticks with every row loaded.
import { Timestamp } from '../src/platform/backend/values';
import { startAppBench } from './appBench';
import { post } from './control';
import { longestTaskSince, memberNotingLongTasks } from './longTasks';

const MEMBER = 'demo-a';
const CONNECTIONS = 1200;

export async function inboxList(): Promise<void> {
  const { backend, browser, close } = await startAppBench('kovra-bench-inbox-');
  try {
    await post(backend.url, 'seed', {});
    const now = Date.now();
    const writes = [];
    for (let i = 0; i < CONNECTIONS; i++) {
      const at = Timestamp.fromMillis(now - i * 60_000);
      const alter = `bench-member-${i}`;
      writes.push({
        kind: 'set' as const,
        merge: false,
        path: `dating_egonets/${MEMBER}/alters/${alter}`,
        data: {
          ego_user_id: MEMBER,
          alter_user_id: alter,
          ego_terminated: false,
          alter_terminated: false,
          created_at: at,
          updated_at: at,
          alter_profile: { user_id: alter, full_name: `Thành viên ${i}`, created_at: at, updated_at: at },
          dating_match: { id: `match-${i}`, created_at: at },
          direct_chat: {
            existing: true,
            id: `match-${i}`,
            unseen_count: i % 3,
            last_message: {
              id: `m-${i}`,
              chat_id: `match-${i}`,
              sender_id: i % 2 === 0 ? MEMBER : alter,
              message_type: 'text',
              status: 'sent',
              text: `Tin nhắn thứ ${i}`,
              created_at: at,
              updated_at: at,
            },
          },
        },
      });
    }
    backend.engine.adminWrite(...writes);
    const context = await memberNotingLongTasks(browser, backend.url, MEMBER);
    const page = await context.newPage();
    await page.goto(`${backend.url}/chat`);
    const list = page.getByTestId('inbox-page-0').getByTestId('connection-list');
    await list.getByTestId('conversation-row').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const firstDraw = await longestTaskSince(page);

    // Each step scrolls to the end, which asks for 12 more, then waits for the loading row to go; the
    // list is done when three steps in a row add nothing (the 1,200 cap counts the seeded chats too).
    const deadline = Date.now() + 120_000;
    let height = 0;
    for (let still = 0; still < 3 && Date.now() < deadline; ) {
      const next = await list.evaluate((element) => {
        element.scrollTo({ top: element.scrollHeight });
        return element.scrollHeight;
      });
      still = next === height ? still + 1 : 0;
      height = next;
      await page.waitForTimeout(30);
      await list.getByTestId('load-more-row').waitFor({ state: 'detached', timeout: 10_000 });
    }
    const paging = await longestTaskSince(page);
    await page.waitForTimeout(1100);
    const tick = await longestTaskSince(page);
    const lastTitle = await list.getByTestId('chat-row-title').last().textContent();

    console.log('Inbox with 1,200 conversations (longest main-thread task, 0 = none over 50 ms):');
    console.log(`  first draw                         ${firstDraw.toFixed(1).padStart(8)} ms`);
    console.log(`  paging to the last row             ${paging.toFixed(1).padStart(8)} ms`);
    console.log(`  one second of label ticks          ${tick.toFixed(1).padStart(8)} ms`);
    console.log(`  last row drawn                     ${lastTitle}`);
    await context.close();
  } finally {
    await close();
  }
}
