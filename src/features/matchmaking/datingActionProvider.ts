import { userUidProvider } from '../../app/providers';
import { Notifier, notifierProvider, type Ref } from '../../app/state';
import { DateTime, DatingAction, type DatingActionType, datingActionConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import { addDoc, type CollectionReference, collection } from '../../platform/backend/firestore';
import { queryWhereIn } from '../../platform/sqlite';
import { actionRowTime } from './actionRowTime';
import { type AppDatabase, appDatabaseProvider, DATING_ACTIONS_TABLE } from './appDatabaseProvider';

export const DATING_ACTIONS = 'dating_actions';

/** `dating_actions`, typed with the stored form (timestamp or server time, shard). */
export function datingActionsCollection(): CollectionReference<DatingAction> {
  return collection(getBackend().firestore, DATING_ACTIONS).withConverter(datingActionConverter);
}

/** The Firestore half of the dating-action store, over `dating_actions`; it holds nothing. */
export class DatingActionStore {
  async addActionDocument(action: DatingAction): Promise<void> {
    await addDoc(datingActionsCollection(), action);
  }
}

function rowOf(action: DatingAction) {
  const json = action.toJson();
  return {
    created_at: actionRowTime(action.createdAt ?? DateTime.now()),
    type: json.type as string,
    src_user_id: action.srcUserId,
    dst_user_id: action.dstUserId,
  };
}

/** The local half of the dating-action store: it holds the database future, awaited by each operation. */
export class DatingActionCache {
  constructor(readonly database: Promise<AppDatabase>) {
    // A database that fails to open is reported by the operations that await it.
    database.catch(() => {});
  }

  async insertCachedAction(action: DatingAction): Promise<void> {
    const db = await this.database;
    await db.insert(DATING_ACTIONS_TABLE, rowOf(action), 'replace');
  }

  /** The newest row from src to dst (ties by insertion order), or null. */
  async queryLastAction(src: string, dst: string): Promise<DatingAction | null> {
    const db = await this.database;
    const rows = await db.query(DATING_ACTIONS_TABLE, {
      where: 'src_user_id = ? AND dst_user_id = ?',
      whereArgs: [src, dst],
      orderBy: 'created_at ASC, rowid ASC',
    });
    const last = rows.at(-1);
    return last ? DatingAction.fromJson(last) : null;
  }

  async queryActedActions(src: string, ids: readonly string[]): Promise<DatingAction[]> {
    const db = await this.database;
    const rows = await queryWhereIn(db, DATING_ACTIONS_TABLE, {
      where: 'src_user_id = ?',
      whereArgs: [src],
      column: 'dst_user_id',
      values: ids,
    });
    return rows.map((row) => DatingAction.fromJson(row));
  }
}

/** The dating-action repository: its Firestore store and its local cache. */
export class DatingActionRepo {
  constructor(
    readonly store: DatingActionStore,
    readonly cache: DatingActionCache,
  ) {}

  /** The document first (never for an instant match, whose function carries it), then the local row. */
  async saveAction(action: DatingAction): Promise<void> {
    if (action.type !== 'instantMatch') await this.store.addActionDocument(action);
    await this.cache.insertCachedAction(action);
  }

  lastLocalAction(src: string, dst: string): Promise<DatingAction | null> {
    return this.cache.queryLastAction(src, dst);
  }

  /** The members among `ids` with a local row from `src`, once per row. */
  async findActedUserIds(src: string, ids: readonly string[]): Promise<string[]> {
    if (ids.length === 0) return [];
    return (await this.cache.queryActedActions(src, ids)).map((action) => action.dstUserId);
  }
}

function signedInUid(ref: Ref): string {
  const uid = ref.read(userUidProvider).value;
  if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
  return uid;
}

/** Records the member's actions on other members, in the backend and in the local table. */
export class DatingActionNotifier extends Notifier<DatingActionRepo> {
  build(ref: Ref): DatingActionRepo {
    return new DatingActionRepo(
      new DatingActionStore(),
      new DatingActionCache(ref.watchFuture(appDatabaseProvider)),
    );
  }

  /** Records the action unless the newest local action towards that member already has this type. */
  async recordAction(type: DatingActionType, otherUserId: string): Promise<void> {
    const uid = signedInUid(this.ref);
    const repo = this.state;
    const last = await repo.lastLocalAction(uid, otherUserId);
    if (last && last.type === type) return;
    await repo.saveAction(new DatingAction({ type, srcUserId: uid, dstUserId: otherUserId }));
  }

  /** The newest local action from the member towards that member, or null. */
  lastActionFor(otherUserId: string): Promise<DatingAction | null> {
    return this.state.lastLocalAction(signedInUid(this.ref), otherUserId);
  }
}

export const datingActionProvider = notifierProvider('datingActionProvider', DatingActionNotifier, {
  keepAlive: true,
});
