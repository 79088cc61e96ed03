import { appLogger, type Logger } from '../../app/logging';
import { futureProvider } from '../../app/state';
import { DateTime } from '../../models';
import { type AppDatabase, openDatabase } from '../../platform/sqlite';
import { actionRowTime } from './actionRowTime';

export type { AppDatabase } from '../../platform/sqlite';

export const APP_DATABASE_NAME = 'kovra.db';
export const APP_DATABASE_VERSION = 1;
export const DATING_ACTIONS_TABLE = 'dating_actions';
/** Rows are kept at least this long: they are purged only when the database opens. */
export const ACTION_ROW_LIFETIME_MICROS = 1_800_000_000;

export async function createActionsTable(db: AppDatabase): Promise<void> {
  await db.execute(
    'CREATE TABLE dating_actions (created_at TEXT, type TEXT, src_user_id TEXT, dst_user_id TEXT)',
  );
}

/** Deletes the rows older than thirty minutes; a failure is logged and the database opens all the same. */
export async function purgeOldActions(
  db: AppDatabase,
  now: DateTime = DateTime.now(),
  logger: Logger = appLogger,
): Promise<void> {
  const cutoff = actionRowTime(now.addMicroseconds(-ACTION_ROW_LIFETIME_MICROS));
  try {
    await db.execute('DELETE FROM dating_actions WHERE datetime(created_at) < datetime(?)', [cutoff]);
  } catch (error) {
    logger.error('openAppDatabase - purgeOldActions', error);
  }
}

/** Opens `kovra.db`: the actions table on a new file, the purge at every open. */
export function openAppDatabase(
  options: { now?: () => DateTime; logger?: Logger } = {},
): Promise<AppDatabase> {
  return openDatabase(APP_DATABASE_NAME, {
    version: APP_DATABASE_VERSION,
    onCreate: (db) => createActionsTable(db),
    onOpen: (db) => purgeOldActions(db, options.now?.() ?? DateTime.now(), options.logger ?? appLogger),
  });
}

/** The local database, opened once for the run. */
export const appDatabaseProvider = futureProvider<AppDatabase>(
  'appDatabaseProvider',
  () => openAppDatabase(),
  {
    keepAlive: true,
  },
);
