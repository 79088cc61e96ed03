import { appLogger } from '../../../app/logging';
import { documentData, queryData } from '../../../app/providers';
import { createStream, type Ref, type Stream } from '../../../app/state';
import type { EgoNetConnection, EgoNetConnectionType } from '../../../models';
import {
  doc,
  getCountFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
} from '../../../platform/backend/firestore';
import {
  connectionRepoProviderOf,
  type EgoNetConnectionRepo,
  egoNetAltersCollection,
} from '../egoNetConnectionRepos';

/** The repository of a connection kind, watched by the calling provider. */
export function watchConnectionRepo(ref: Ref, type: EgoNetConnectionType): EgoNetConnectionRepo {
  return ref.watch(connectionRepoProviderOf(type));
}

/**
 * The list of a kind, newest first by its order field and cut to `pageLimit`, as a live stream. A
 * document that cannot be read as a connection fails the stream (logged once); none is skipped.
 */
export function watchConnectionList(
  repo: EgoNetConnectionRepo,
  uid: string,
  pageLimit: number,
): Stream<EgoNetConnection[]> {
  const listQuery = query(repo.connectionsQuery(uid), orderBy(repo.orderField, 'desc'), limit(pageLimit));
  return createStream((sink) =>
    onSnapshot(
      listQuery,
      (snapshot) => {
        let list: EgoNetConnection[];
        try {
          list = queryData(snapshot);
        } catch (error) {
          appLogger.error(`EgoNetConnectionRepo - watchConnectionList - ${repo.type} unreadable`, error);
          sink.error(error);
          return;
        }
        sink.next(list);
      },
      (error) => sink.error(error),
    ),
  );
}

/** The number of connections of a kind, counted by the store; an empty answer counts 0. */
export async function countConnections(repo: EgoNetConnectionRepo, uid: string): Promise<number> {
  const snapshot = await getCountFromServer(repo.connectionsQuery(uid));
  const count = snapshot.data()?.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** One connection, `dating_egonets/{uid}/alters/{alterUserId}`, live; none while it does not exist. */
export function watchConnection(uid: string, alterUserId: string): Stream<EgoNetConnection | null> {
  return createStream((sink) =>
    onSnapshot(
      doc(egoNetAltersCollection(uid), alterUserId),
      (snapshot) => {
        let connection: EgoNetConnection | null;
        try {
          connection = documentData(snapshot);
        } catch (error) {
          appLogger.error('EgoNetConnectionRepo - watchConnection - unreadable', error);
          sink.error(error);
          return;
        }
        sink.next(connection);
      },
      (error) => sink.error(error),
    ),
  );
}
