import { futureProvider } from '../../app/state';
import { unimplemented } from '../../app/state/unimplemented';

/** The opened local SQLite database; its shape is given with the database itself. */
export type AppDatabase = object;

/** The local database, opened once for the run (`openAppDatabase`, given with the dating actions). */
export const appDatabaseProvider = futureProvider<AppDatabase>(
  'appDatabaseProvider',
  unimplemented('appDatabaseProvider'),
  { keepAlive: true },
);
