/*
 * Exercises the database opened by openDatabase together with queryWhereIn: bound values, name
 * checks, long in lists, saving and the open hooks. The last two tests swap in an image store of
 * their own through the shared SQLite environment, to observe saves or to keep a file between two
 * openings.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './appDatabase';
import type { DatabaseImageStore } from './databaseImage';
import { IN_LIST_CHUNK, queryWhereIn } from './inList';
import { setSqliteEnvironmentForTesting, sqliteEnvironment } from './sqliteEnvironment';

const CREATE = 'CREATE TABLE items (id TEXT, label TEXT)';

/**
 * The create statement has no IF NOT EXISTS, so running it against a file that already has the
 * table would fail.
 */
function open(name = 'test.db') {
  return openDatabase(name, { version: 1, onCreate: (db) => db.execute(CREATE) });
}

describe('AppDatabase', () => {
  it('inserts, queries with bound arguments and orders', async () => {
    const db = await open();
    await db.insert('items', { id: 'b', label: 'second' });
    await db.insert('items', { id: 'a', label: 'first' });
    expect(await db.query('items', { orderBy: 'id ASC' })).toEqual([
      { id: 'a', label: 'first' },
      { id: 'b', label: 'second' },
    ]);
    expect(await db.query('items', { columns: ['label'], where: 'id = ?', whereArgs: ['b'] })).toEqual([
      { label: 'second' },
    ]);
  });

  it.each([
    ["it's", 'a quote'],
    ['x") OR 1=1 --', 'an injection attempt'],
    ["') OR 1=1 --", 'an injection attempt in single quotes'],
  ])('matches the id %j literally (%s)', async (id) => {
    const db = await open();
    await db.insert('items', { id: 'plain', label: 'other' });
    await db.insert('items', { id, label: 'odd' });
    // The row "plain" is the control: if the OR 1=1 in an id were read as SQL, that row would come
    // back too.
    expect(await db.query('items', { where: 'id = ?', whereArgs: [id] })).toEqual([{ id, label: 'odd' }]);
    expect(await queryWhereIn(db, 'items', { column: 'id', values: [id] })).toEqual([{ id, label: 'odd' }]);
  });

  it('refuses table and column names that are not plain identifiers', async () => {
    const db = await open();
    await expect(db.insert('items; DROP TABLE items', { id: 'x' })).rejects.toThrow(RangeError);
    await expect(db.insert('items', { 'id) VALUES (1); --': 'x' })).rejects.toThrow(RangeError);
    // The query shows both that the table still exists and that neither refused insert left a row.
    expect(await db.query('items')).toEqual([]);
  });

  it('asks a long in list in parts and finds every row', async () => {
    const db = await open();
    // Two full chunks and five more ids, so one list of IN_LIST_CHUNK values cannot hold them and
    // the last part is a short one.
    const ids = Array.from({ length: IN_LIST_CHUNK * 2 + 5 }, (_, i) => `id-${i}`);
    for (const id of ids) await db.insert('items', { id, label: null });
    const found = await queryWhereIn(db, 'items', {
      where: 'label IS NULL',
      column: 'id',
      values: ids,
    });
    // Comparing the whole list also checks that no row is lost or repeated between parts and that
    // the rows follow the order of the ids.
    expect(found.map((row) => row.id)).toEqual(ids);
  });

  it('saves the file after a statement that changed it, and only then', async () => {
    const saves: string[] = [];
    const images: DatabaseImageStore = {
      load: async () => undefined,
      save: async (name) => void saves.push(name),
    };
    const previous = sqliteEnvironment();
    // The environment is shared by the module, so the finally block puts the previous one back
    // even when an expectation fails.
    setSqliteEnvironmentForTesting({ ...previous, images: () => images });
    try {
      const db = await open('saves.db');
      await db.insert('items', { id: 'old', label: null });
      // Drops the saves made by opening and inserting; emptying the array in place keeps the one
      // that the save function pushes to.
      saves.length = 0;
      // The order matters, as the rows share one database: "old" must still exist for its update
      // and is deleted only afterwards. Statements aimed at "none" match no row and must not save,
      // while CREATE TABLE changes no row but does change the file.
      for (const [sql, saved] of [
        ["DELETE FROM items WHERE id = 'none'", false],
        ["UPDATE items SET label = 'x' WHERE id = 'none'", false],
        ['SELECT * FROM items', false],
        ["UPDATE items SET label = 'x' WHERE id = 'old'", true],
        ["DELETE FROM items WHERE id = 'old'", true],
        ['CREATE TABLE more (id TEXT)', true],
      ] as const) {
        const before = saves.length;
        await db.execute(sql);
        // The statement is part of the compared pair so that a failure shows which one it was.
        expect([sql, saves.length > before]).toEqual([sql, saved]);
      }
    } finally {
      setSqliteEnvironmentForTesting(previous);
    }
  });

  it('runs the create hook on a new file only, and the open hook every time', async () => {
    const saved = new Map<string, Uint8Array>();
    const images: DatabaseImageStore = {
      // A name not saved yet gives undefined, which makes the first opening a new file; the second
      // finds the image saved under the same name.
      load: async (name) => saved.get(name),
      save: async (name, image) => {
        saved.set(name, image);
      },
    };
    const previous = sqliteEnvironment();
    setSqliteEnvironmentForTesting({ ...previous, images: () => images });
    try {
      const calls: string[] = [];
      const options = {
        version: 1,
        onCreate: async (db: Awaited<ReturnType<typeof open>>) => {
          calls.push('create');
          await db.execute(CREATE);
        },
        onOpen: async () => {
          calls.push('open');
        },
      };
      const first = await openDatabase('kept.db', options);
      await first.insert('items', { id: 'kept', label: 'saved after the write' });
      await first.close();
      const second = await openDatabase('kept.db', options);
      // The first opening runs create and then open, the second only open. The row read next comes
      // from the stored image, since the first database is closed.
      expect(calls).toEqual(['create', 'open', 'open']);
      expect(await second.query('items')).toEqual([{ id: 'kept', label: 'saved after the write' }]);
    } finally {
      setSqliteEnvironmentForTesting(previous);
    }
  });
});
