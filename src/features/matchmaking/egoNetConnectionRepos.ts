import { userUidProvider } from '../../app/providers';
import { type Provider, provider, type Ref } from '../../app/state';
import { type EgoNetConnection, type EgoNetConnectionType, egoNetConnectionConverter } from '../../models';
import { getBackend } from '../../platform/backend';
import {
  and,
  type CollectionReference,
  collection,
  or,
  type Query,
  type QueryFilterConstraint,
  query,
  where,
} from '../../platform/backend/firestore';

/** The member's connections, `dating_egonets/{uid}/alters`, typed to `EgoNetConnection`. */
export function egoNetAltersCollection(uid: string): CollectionReference<EgoNetConnection> {
  return collection(getBackend().firestore, 'dating_egonets', uid, 'alters').withConverter(
    egoNetConnectionConverter,
  );
}

const LIKE_TYPES = ['like', 'instant_match'];

/** Neither side has ended the connection; both flags must be present and false. */
function notTerminated(): QueryFilterConstraint[] {
  return [where('ego_terminated', '==', false), where('alter_terminated', '==', false)];
}

/**
 * A handle on one connection list of the member's ego-net (`dating_egonets/{uid}/alters`); it holds
 * nothing. Each kind differs only in its filter and the field it is ordered by.
 */
export abstract class EgoNetConnectionRepo {
  abstract readonly type: EgoNetConnectionType;
  /** The field the list is ordered by, newest first. */
  abstract readonly orderField: 'created_at' | 'updated_at';

  /** The filter of this list for the member `uid`, in the order it is built. */
  protected abstract filter(uid: string): QueryFilterConstraint;

  /** The query of this connection list for the member `uid`, without order or limit. */
  connectionsQuery(uid: string): Query<EgoNetConnection> {
    return query(egoNetAltersCollection(uid), this.filter(uid));
  }
}

export class MyLikedConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'myLiked';
  readonly orderField = 'created_at';
  protected filter(): QueryFilterConstraint {
    return and(...notTerminated(), where('ego_action.type', 'in', LIKE_TYPES));
  }
}
export class BeLikedConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'beLiked';
  readonly orderField = 'created_at';
  protected filter(): QueryFilterConstraint {
    return and(...notTerminated(), where('alter_action.type', 'in', LIKE_TYPES));
  }
}
export class DirectChatConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'directChat';
  readonly orderField = 'updated_at';
  protected filter(uid: string): QueryFilterConstraint {
    return and(
      ...notTerminated(),
      or(
        where('direct_chat.existing', '==', true),
        and(
          where('instant_match.existing', '==', true),
          where('instant_match.accepted', '==', false),
          where('instant_match.inviter', '==', uid),
        ),
      ),
    );
  }
}
export class NewDatingMatchConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'newDatingMatch';
  readonly orderField = 'updated_at';
  protected filter(): QueryFilterConstraint {
    return and(
      ...notTerminated(),
      where('dating_match.existing', '==', true),
      where('direct_chat.existing', '==', false),
      or(
        where('instant_match.existing', '==', false),
        and(where('instant_match.existing', '==', true), where('instant_match.accepted', '==', true)),
      ),
    );
  }
}
export class NewInstantMatchConnectionRepo extends EgoNetConnectionRepo {
  readonly type = 'newInstantMatch';
  readonly orderField = 'updated_at';
  protected filter(uid: string): QueryFilterConstraint {
    return and(
      ...notTerminated(),
      where('dating_match.existing', '==', true),
      where('direct_chat.existing', '==', false),
      where('instant_match.existing', '==', true),
      where('instant_match.accepted', '==', false),
      where('instant_match.invitee', '==', uid),
    );
  }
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
