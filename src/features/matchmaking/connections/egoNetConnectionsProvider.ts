import { userUidProvider } from '../../../app/providers';
import {
  createStream,
  futureProvider,
  type Ref,
  type Stream,
  StreamNotifier,
  streamNotifierProvider,
  streamProvider,
} from '../../../app/state';
import type { EgoNetConnection, EgoNetConnectionType } from '../../../models';
import { myLikedConnectionRepoProvider } from '../egoNetConnectionRepos';
import {
  countConnections,
  watchConnection,
  watchConnectionList,
  watchConnectionRepo,
} from './watchConnections';

/** The signed-in member's id; every connection provider fails without one. */
async function requireUid(ref: Ref): Promise<string> {
  const uid = await ref.watchFuture(userUidProvider);
  if (!uid) throw new Error('No signed-in member');
  return uid;
}

/** Runs `open` once the member id is known, forwarding its events; fails without a member. */
function afterUid<T>(ref: Ref, open: (uid: string) => Stream<T>): Stream<T> {
  const uid = requireUid(ref);
  return createStream<T>((sink) => {
    let stop: (() => void) | null = null;
    let ended = false;
    uid.then(
      (id) => {
        if (ended || !ref.isCurrent) return;
        try {
          stop = open(id).subscribe(sink);
        } catch (error) {
          // A reference that cannot be made (an id that is not one path segment) fails the stream.
          sink.error(error);
        }
      },
      (error) => sink.error(error),
    );
    return () => {
      ended = true;
      stop?.();
    };
  });
}

/** One connection list of the signed-in member, for one kind and one page limit, live. */
export class EgoNetConnectionsNotifier extends StreamNotifier<readonly EgoNetConnection[]> {
  build(ref: Ref, type: EgoNetConnectionType, pageLimit: number): Stream<readonly EgoNetConnection[]> {
    const repo = watchConnectionRepo(ref, type);
    return afterUid(ref, (uid) => watchConnectionList(repo, uid, pageLimit));
  }
}

export const egoNetConnectionsProvider = streamNotifierProvider.family(
  'egoNetConnectionsProvider',
  EgoNetConnectionsNotifier,
);

/** The number of connections of a kind, whatever page a list shows; fetched once until invalidated. */
export const egoNetConnectionsCounterProvider = futureProvider.family<number, [type: EgoNetConnectionType]>(
  'egoNetConnectionsCounterProvider',
  async (ref, type) => {
    const repo = watchConnectionRepo(ref, type);
    return countConnections(repo, await requireUid(ref));
  },
);

/** The signed-in member's connection to one other member, live; none while it does not exist. */
export const egoNetConnectionStreamProvider = streamProvider.family<
  EgoNetConnection | null,
  [alterUserId: string]
>('egoNetConnectionStreamProvider', (ref, alterUserId) => {
  ref.watch(myLikedConnectionRepoProvider);
  return afterUid(ref, (uid) => watchConnection(uid, alterUserId));
});
