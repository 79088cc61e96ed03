import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { DatabaseImageStore } from './databaseImage';
import { sqliteEnvironment } from './sqliteEnvironment';

/** A value bound to a "?" of a statement; statements never take values spliced into their text. */
export type BoundValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: readonly string[];
  /** A condition with "?" placeholders, filled from `whereArgs`. */
  where?: string;
  whereArgs?: readonly BoundValue[];
  orderBy?: string;
  limit?: number;
}

/** The app's local SQLite database: one shared writable connection. */
export interface AppDatabase {
  readonly name: string;
  /** Runs one statement with its bound arguments. */
  execute(sql: string, args?: readonly BoundValue[]): Promise<void>;
  /** Inserts one row; "replace" replaces a row that conflicts with it. Resolves with the new row id. */
  insert(table: string, values: Readonly<Record<string, BoundValue>>, conflict?: 'replace'): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs once, on a new file, before `onOpen`. */
  onCreate?: (db: AppDatabase, version: number) => Promise<void>;
  /** Runs at every open. */
  onOpen?: (db: AppDatabase) => Promise<void>;
}

/** Statements that change rows, and report how many they changed. */
const ROW_STATEMENT = /^\s*(?:insert|update|delete|replace)\b/i;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new RangeError(`Not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

class SqlJsAppDatabase implements AppDatabase {
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly images: DatabaseImageStore,
  ) {}

  private open(): Database {
    if (this.closed) throw new Error(`The database ${this.name} is closed`);
    return this.db;
  }

  /** Saves the image after a write; saves run one after another, so the last write is the one kept. */
  private persist(): Promise<void> {
    const image = this.db.export();
    const next = this.saving.then(() => this.images.save(this.name, image));
    this.saving = next.catch(() => {});
    return next;
  }

  /**
   * Saves after a statement that changed the file: a row statement that changed rows, or any other
   * statement but a select (a delete that found nothing to delete saves nothing).
   */
  async execute(sql: string, args: readonly BoundValue[] = []): Promise<void> {
    const db = this.open();
    db.run(sql, args as BoundValue[]);
    const changed = ROW_STATEMENT.test(sql) ? db.getRowsModified() > 0 : !/^\s*select\b/i.test(sql);
    if (changed) await this.persist();
  }

  async insert(
    table: string,
    values: Readonly<Record<string, BoundValue>>,
    conflict?: 'replace',
  ): Promise<number> {
    const db = this.open();
    const columns = Object.keys(values);
    if (columns.length === 0) throw new RangeError('An insert needs at least one column');
    const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const sql = `${verb} INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`;
    db.run(
      sql,
      columns.map((c) => values[c] ?? null),
    );
    const id = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    return id;
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const db = this.open();
    const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${identifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${Math.max(0, Math.floor(options.limit))}`;
    const statement = db.prepare(sql);
    try {
      statement.bind((options.whereArgs ?? []) as BoundValue[]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.saving;
    this.closed = true;
    this.db.close();
  }
}

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= sqliteEnvironment()
    .loadSqlJs()
    .catch((error) => {
      engine = null;
      throw error;
    });
  return engine;
}

/**
 * Opens the database of this file name: the saved image when there is one, else a new file on which
 * `onCreate` runs; its version lives in `user_version`.
 */
export async function openDatabase(name: string, options: OpenDatabaseOptions): Promise<AppDatabase> {
  const SQL = await sqlJs();
  const images = sqliteEnvironment().images();
  const image = await images.load(name);
  const database = new SqlJsAppDatabase(name, new SQL.Database(image), images);
  const [versionRow] = await database.query('pragma_user_version');
  const stored = Number(versionRow?.user_version ?? 0);
  if (stored === 0) {
    await options.onCreate?.(database, options.version);
    await database.execute(`PRAGMA user_version = ${Math.floor(options.version)}`);
  }
  await options.onOpen?.(database);
  return database;
}
