import { Notifier, notifierProvider, type Ref } from '../../app/state';
import { type AppDatabase, appDatabaseProvider } from './appDatabaseProvider';

/** The Firestore half of the dating-action store, over `dating_actions`; it holds nothing. */
export class DatingActionStore {}

/** The local half of the dating-action store: it holds the database future, awaited by each operation. */
export class DatingActionCache {
  constructor(readonly database: Promise<AppDatabase>) {
    // A database that fails to open is reported by the operations that await it.
    database.catch(() => {});
  }
}

/** The dating-action repository: its Firestore store and its local cache. */
export class DatingActionRepo {
  constructor(
    readonly store: DatingActionStore,
    readonly cache: DatingActionCache,
  ) {}
}

/** Holds the member's `DatingActionRepo`; the actions it records are given with match-making. */
export class DatingActionNotifier extends Notifier<DatingActionRepo> {
  build(ref: Ref): DatingActionRepo {
    return new DatingActionRepo(
      new DatingActionStore(),
      new DatingActionCache(ref.watchFuture(appDatabaseProvider)),
    );
  }
}

export const datingActionProvider = notifierProvider('datingActionProvider', DatingActionNotifier, {
  keepAlive: true,
});
