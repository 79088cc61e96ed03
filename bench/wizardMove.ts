// Benchmark: one move of the sign-up wizard, beside the bare store write it is made of.
import { startAppBench } from './appBench';
import { post } from './control';
import { spreadLine as line } from './stats';

/**
 * With no runs nothing throws here: spreadLine prints NaN for its figures.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const MEMBER = 'demo-newcomer';
const RELIGION_TITLE = 'Bạn có phải là người Công giáo không?';

/**
 * Just the part of the page's backend object that the bare write calls.
 */
interface Port {
  firestore: { write(write: unknown): Promise<void> };
}

/** "Tôi đồng ý" tapped until the religion step's title is drawn, and a bare add of a state document. */
export async function wizardMove(): Promise<void> {
  const { backend, browser, close } = await startAppBench();
  const move: number[] = [];
  const write: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Seeded in every run, not once, because the bare add below leaves a religion state behind
      // for this member. Signing in comes after the seed, and the new context starts with empty
      // storage.
      await post(backend.url, 'seed', {});
      const { session } = await post(backend.url, 'sign-in', { uid: MEMBER });
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await context.addInitScript((value) => {
        localStorage.setItem('kovra.pref.onboarding_completed', 'true');
        localStorage.setItem('kovra.localBackend.session', value as string);
      }, session);
      const page = await context.newPage();
      await page.goto(backend.url);
      const agree = page.getByRole('button', { name: 'Tôi đồng ý' });
      await agree.waitFor({ timeout: 30_000 });
      // The page notes the tap and the first frame that shows the religion title.
      await page.evaluate((title) => {
        const marks = window as unknown as { __tapAt?: number; __drawnAt?: number };
        // Listening on the document in the capture phase puts this stamp ahead of the button's own
        // handlers, so all the app's work for the tap is counted. Only the first tap is noted.
        document.addEventListener(
          'pointerdown',
          () => {
            marks.__tapAt = performance.now();
          },
          { capture: true, once: true },
        );
        // The title may come as a new node or as changed text, so both are observed. The time is
        // taken in the next animation frame; several changes may queue a callback before then, and
        // ??= keeps the first stamp.
        new MutationObserver(() => {
          if (marks.__drawnAt !== undefined) return;
          const shown = [...document.querySelectorAll('h1')].some((h) => h.textContent === title);
          if (shown) requestAnimationFrame(() => (marks.__drawnAt ??= performance.now()));
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, RELIGION_TITLE);
      await agree.click();
      const elapsed = await page
        .waitForFunction(() => {
          const m = window as unknown as { __tapAt?: number; __drawnAt?: number };
          return m.__tapAt !== undefined && m.__drawnAt !== undefined ? m.__drawnAt - m.__tapAt : null;
        })
        .then((handle) => handle.jsonValue() as Promise<number>);
      move.push(elapsed);
      write.push(
        await page.evaluate(async (uid) => {
          const port = (window as unknown as { __kovraBackend: Port }).__kovraBackend;
          // A UUID without its hyphens has 32 characters; the first 20 become the document id.
          const id = crypto.randomUUID().replace(/-/g, '').slice(0, 20);
          const start = performance.now();
          // This function runs in the page and can't use imports from here. Symbol.for looks its
          // key up in a registry shared by the whole page, so it gives the same symbol as any app
          // code asking for that key.
          await port.firestore.write({
            kind: 'create',
            path: `dating_accounts/${uid}/registration_states/${id}`,
            data: {
              step: 'religion',
              deleted: false,
              created_at: { kind: Symbol.for('kovra.fieldValue.serverTimestamp') },
              profile: { user_id: uid },
            },
          });
          return performance.now() - start;
        }, MEMBER),
      );
      await context.close();
    }
  } finally {
    await close();
  }
  console.log(`Wizard move in Chromium, 375 x 812, ${RUNS} runs`);
  // With the default 15 runs the 95th percentile is the slowest one: 0.95 x 15 rounds up to 15,
  // the last of the sorted values.
  console.log(line('  "Tôi đồng ý" to religion drawn', move));
  console.log(line('  bare state add round trip', write));
}
