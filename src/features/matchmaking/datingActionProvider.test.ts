// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, type DatingActionType } from '../../models';
import type { DocumentData } from '../../platform/backend/values';
import { Logger } from '../../platform/logging/logger';
import {
  type AppDatabase,
  type DatabaseImageStore,
  setSqliteEnvironmentForTesting,
  sqliteEnvironment,
} from '../../platform/sqlite';
import { closeInProcessBackends, openInProcessBackend } from '../../testing/inProcessBackend';
import { actionRowTime } from './actionRowTime';
import { appDatabaseProvider, openAppDatabase } from './appDatabaseProvider';
import { datingActionProvider } from './datingActionProvider';

afterEach(closeInProcessBackends);

/**
 * Seeds the backend, signs in as alice and hands back what the tests inspect. Only `likesLeft: 0`
 * changes the seed; any other number gives the same start as leaving it out.
 */
async function start(options: { likesLeft?: number } = {}) {
  const today = new Date();
  // The key packs the UTC day into one number: 15 June 2030 gives 2030 * 10000 + 6 * 100 + 15 =
  // 20300615. `getUTCMonth` counts from 0, hence the added 1.
  const key = today.getUTCFullYear() * 10000 + (today.getUTCMonth() + 1) * 100 + today.getUTCDate();
  // The members acted on have profiles (an action for a member without one is refused).
  const members = ['binh', "o'neil", ') OR 1=1 --'].map((uid) => ({
    path: `dating_profiles/${uid}`,
    data: { user_id: uid },
  }));
  // With no likes left, both the day's record and the balance document hold `like: 0`; the test of
  // a refused document builds on this.
  const documents: Array<{ path: string; data: DocumentData }> =
    options.likesLeft === 0
      ? [
          ...members,
          {
            path: `dating_balance/alice/daily_action_remaining/${key}`,
            data: { user_id: 'alice', date_key: key, like: 0 },
          },
          { path: 'dating_balance/alice', data: { user_id: 'alice', like: 0 } },
        ]
      : members;
  const backend = await openInProcessBackend({ documents });
  await backend.signIn('alice');
  const { container, engine } = backend;
  container.listen(datingActionProvider, () => {});
  const notifier = container.notifier(datingActionProvider);
  // The notifier's cache awaits the same provider, so rows read here, and spies set on `db`, see
  // what the notifier does.
  const db = await container.readFuture(appDatabaseProvider);
  // Ordering by rowid gives insertion order, so the tests can compare the row types as a sequence.
  const rows = () => db.query('dating_actions', { orderBy: 'rowid ASC' });
  const documentsOf = () =>
    engine.adminQuery({ path: 'dating_actions', filter: null, orderBy: [], limit: null }).map((d) => d.data!);
  return { container, engine, notifier, db, rows, documentsOf };
}

describe('recordAction', () => {
  // After the title come the types recorded in turn, the types expected in documents, the types
  // expected in local rows, and the type `lastActionFor` must report. The local column uses the
  // stored spelling (`instant_match`), the last one the model's (`instantMatch`).
  it.each<[string, DatingActionType[], string[], string[], DatingActionType]>([
    ['a like twice: the second writes nothing', ['like', 'like'], ['like'], ['like'], 'like'],
    [
      'a like then a nope: both, the nope newest',
      ['like', 'nope'],
      ['like', 'nope'],
      ['like', 'nope'],
      'nope',
    ],
    ['an instant match: a local row only', ['instantMatch'], [], ['instant_match'], 'instantMatch'],
    ['a block after a like', ['like', 'block'], ['like', 'block'], ['like', 'block'], 'block'],
  ])('%s', async (_name, types, stored, local, newest) => {
    const { notifier, rows, documentsOf, engine } = await start();
    // The actions run one after another because `recordAction` compares with the newest local row;
    // started together, the second like could look before the first one's row exists.
    for (const type of types) await notifier.recordAction(type, 'binh');
    await engine.settled();
    // Documents come in id order: compare the types as a set.
    expect(
      documentsOf()
        .map((d) => d.type)
        .sort(),
    ).toEqual([...stored].sort());
    for (const d of documentsOf())
      expect(d).toMatchObject({ src_user_id: 'alice', dst_user_id: 'binh', shard: '12' });
    const stored_rows = await rows();
    expect(stored_rows.map((r) => r.type)).toEqual(local);
    // Six fraction digits and no zone suffix give each time the same width, as in
    // `2030-06-15T10:45:00.000000`. Text order then equals time order, which the `created_at`
    // sorting in `queryLastAction` depends on.
    for (const row of stored_rows) expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect((await notifier.lastActionFor('binh'))?.type).toBe(newest);
  });

  it('a refused document reaches the caller and writes no local row', async () => {
    const { notifier, rows } = await start({ likesLeft: 0 });
    // `saveAction` awaits the document before it inserts the row, so a rejection here ends the
    // call with the local table untouched.
    await expect(notifier.recordAction('like', 'binh')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await rows()).toEqual([]);
  });

  it('a failed local insert reaches the caller after the document was added', async () => {
    const { notifier, db, documentsOf, engine } = await start();
    // Only the next insert fails. The document has been added by then and is not rolled back, so
    // it is still found below although the caller gets the error.
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full'));
    await expect(notifier.recordAction('nope', 'binh')).rejects.toThrow('disk full');
    await engine.settled();
    expect(documentsOf().map((d) => d.type)).toEqual(['nope']);
  });

  it('finds acted-on members among the ids, once per row, matching odd ids literally', async () => {
    const { notifier, container, db } = await start();
    const odd = ["o'neil", ') OR 1=1 --'];
    for (const id of [...odd, 'binh']) await notifier.recordAction('nope', id);
    // A like differs from binh's newest action, the nope, so it adds a second row. That is why
    // binh appears twice in the result below.
    await notifier.recordAction('like', 'binh');
    const repo = container.read(datingActionProvider);
    // The expected order is that of the rows, not of the ids asked for: o'neil was recorded before
    // binh. Carol has no row and is left out.
    expect(await repo.findActedUserIds('alice', ['binh', "o'neil", 'carol'])).toEqual([
      "o'neil",
      'binh',
      'binh',
    ]);
    // Placed into the SQL text, this id would change the condition or break the statement; passed
    // as a value it matches only the row that holds exactly this text.
    expect(await repo.findActedUserIds('alice', [') OR 1=1 --'])).toEqual([') OR 1=1 --']);
    expect(await repo.findActedUserIds('alice', ["x' OR '1'='1"])).toEqual([]);
    // The spy is set after the earlier lookups, so it counts only the call with an empty list,
    // which must return before it reaches the database.
    const query = vi.spyOn(db, 'query');
    expect(await repo.findActedUserIds('alice', [])).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });

  // Nobody signs in here, so the uid is empty and `signedInUid` throws before anything is looked
  // up or written. As `recordAction` is async, the caller sees a rejected promise.
  it('fails with no signed-in member', async () => {
    const backend = await openInProcessBackend();
    const notifier = backend.container.notifier(datingActionProvider);
    await expect(notifier.recordAction('like', 'binh')).rejects.toThrow(TypeError);
  });
});

describe('the local table', () => {
  // Keeps database images in memory under their names, so a database that was closed can be opened
  // again with its earlier content. An unknown name loads as undefined.
  function keptImages(): DatabaseImageStore {
    const saved = new Map<string, Uint8Array>();
    return {
      load: async (name) => saved.get(name),
      save: async (name, image) => void saved.set(name, image),
    };
  }

  // Replaces only the image store for the duration of the body, then restores the earlier
  // environment even if the body fails.
  async function withImages<T>(images: DatabaseImageStore, body: () => Promise<T>): Promise<T> {
    const previous = sqliteEnvironment();
    setSqliteEnvironmentForTesting({ ...previous, images: () => images });
    try {
      // The `await` matters: returning the bare promise would run the `finally` block, and restore
      // the environment, while the body was still working.
      return await body();
    } finally {
      setSqliteEnvironmentForTesting(previous);
    }
  }

  const at = (hour: number, minute: number) => DateTime.local(2030, 6, 15, hour, minute);
  const row = (time: DateTime, dst: string) => ({
    created_at: actionRowTime(time),
    type: 'like',
    src_user_id: 'alice',
    dst_user_id: dst,
  });

  it('keeps, at an opening at 10:45, only the rows of the last thirty minutes', async () => {
    const images = keptImages();
    await withImages(images, async () => {
      const first = await openAppDatabase({ now: () => at(10, 0) });
      await first.insert('dating_actions', row(at(10, 0), 'ten'));
      await first.insert('dating_actions', row(at(10, 40), 'ten-forty'));
      await first.close();
      const again = await openAppDatabase({ now: () => at(10, 45) });
      // At 10:45 a limit of thirty minutes lies at 10:15, so the row of 10:00 is purged on opening
      // and the row of 10:40 stays.
      expect((await again.query('dating_actions')).map((r) => r.dst_user_id)).toEqual(['ten-forty']);
    });
  });

  it('opens even when the purge fails, and says so at error level', async () => {
    const lines: string[] = [];
    const logger = new Logger({
      filter: { shouldLog: () => true },
      output: (level, l) => lines.push(`${level} ${l.join(' ')}`),
    });
    const images = keptImages();
    let db: AppDatabase | null = null;
    await withImages(images, async () => {
      const first = await openAppDatabase();
      // Without its table the purge at the next opening has nothing to delete from and fails,
      // which is the failure this test needs.
      await first.execute('DROP TABLE dating_actions');
      await first.close();
      db = await openAppDatabase({ logger });
    });
    expect(db).not.toBeNull();
    expect(lines.some((l) => l.startsWith('error') && l.includes('purgeOldActions'))).toBe(true);
  });

  it('takes, of two rows at the same time, the one inserted last', async () => {
    const { db, container } = await start();
    const time = at(9, 15);
    // Both rows are inserted directly to give them an identical `created_at`, which two
    // `recordAction` calls would not guarantee. The rowid then decides, and the later row, the
    // like, wins.
    await db.insert('dating_actions', { ...row(time, 'binh'), type: 'nope' });
    await db.insert('dating_actions', { ...row(time, 'binh'), type: 'like' });
    expect((await container.read(datingActionProvider).lastLocalAction('alice', 'binh'))?.type).toBe('like');
  });
});
