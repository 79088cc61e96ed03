import type { AppDatabase, BoundValue, QueryOptions, Row } from './appDatabase';

/** SQLite refuses more bound values than this in older builds; longer `in` lists are asked in parts. */
export const IN_LIST_CHUNK = 900;

/**
 * Rows of `table` meeting `where` (its arguments first) whose `column` is one of `values`: one query per
 * part of at most {@link IN_LIST_CHUNK} values, results in the order of the parts.
 */
export async function queryWhereIn(
  db: AppDatabase,
  table: string,
  options: Omit<QueryOptions, 'where' | 'whereArgs'> & {
    where?: string;
    whereArgs?: readonly BoundValue[];
    column: string;
    values: readonly BoundValue[];
  },
): Promise<Row[]> {
  const { where, whereArgs = [], column, values, ...rest } = options;
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(column)) throw new RangeError(`Not a column name: ${column}`);
  const rows: Row[] = [];
  for (let start = 0; start < values.length; start += IN_LIST_CHUNK) {
    const part = values.slice(start, start + IN_LIST_CHUNK);
    const inList = `${column} in (${part.map(() => '?').join(',')})`;
    rows.push(
      ...(await db.query(table, {
        ...rest,
        where: where ? `${where} AND ${inList}` : inList,
        whereArgs: [...whereArgs, ...part],
      })),
    );
  }
  return rows;
}
