import { userUidProvider } from '../../app/providers';
import { type Provider, provider, type Ref } from '../../app/state';
import { UnimplementedError } from '../../app/state/unimplemented';
import type { EgoNetConnection, EgoNetConnectionType } from '../../models';
import type { Query } from '../../platform/backend/firestore';

/**
 * A handle on one connection list of the member's ego-net (`dating_egonets/{uid}/alters`); it holds
 * nothing. The query of each list is given with the connection lists of match-making.
 */
export abstract class EgoNetConnectionRepo {
  abstract readonly type: EgoNetConnectionType;

  /** The query of this connection list for the member `uid`. */
  connectionsQuery(_uid: string): Query<EgoNetConnection> {
    throw new UnimplementedError(`${this.constructor.name}.connectionsQuery`);
  }
}

export class MyLikedConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'myLiked';
}
export class BeLikedConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'beLiked';
}
export class DirectChatConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'directChat';
}
export class NewDatingMatchConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'newDatingMatch';
}
export class NewInstantMatchConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'newInstantMatch';
}

// Each is built afresh, as a new object, on every change of the member id, which it watches but does not use.

export const myLikedConnectionRepoProvider = provider('myLikedConnectionRepoProvider', (ref: Ref) => {
  ref.watch(userUidProvider);
  return new MyLikedConnectionRepo();
});

export const beLikedConnectionRepoProvider = provider('beLikedConnectionRepoProvider', (ref: Ref) => {
  ref.watch(userUidProvider);
  return new BeLikedConnectionRepo();
});

export const directChatConnectionRepoProvider = provider('directChatConnectionRepoProvider', (ref: Ref) => {
  ref.watch(userUidProvider);
  return new DirectChatConnectionRepo();
});

export const newDatingMatchConnectionRepoProvider = provider(
  'newDatingMatchConnectionRepoProvider',
  (ref: Ref) => {
    ref.watch(userUidProvider);
    return new NewDatingMatchConnectionRepo();
  },
);

export const newInstantMatchConnectionRepoProvider = provider(
  'newInstantMatchConnectionRepoProvider',
  (ref: Ref) => {
    ref.watch(userUidProvider);
    return new NewInstantMatchConnectionRepo();
  },
);

const byType: Record<EgoNetConnectionType, Provider<EgoNetConnectionRepo>> = {
  myLiked: myLikedConnectionRepoProvider,
  beLiked: beLikedConnectionRepoProvider,
  directChat: directChatConnectionRepoProvider,
  newDatingMatch: newDatingMatchConnectionRepoProvider,
  newInstantMatch: newInstantMatchConnectionRepoProvider,
};

/** The repository provider of a connection kind. */
export function connectionRepoProviderOf(type: EgoNetConnectionType): Provider<EgoNetConnectionRepo> {
  return byType[type];
}
