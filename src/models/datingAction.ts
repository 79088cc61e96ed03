import {
  type DocumentConverter,
  type StoredDocument,
  serverTimestamp,
  type WriteData,
} from '../platform/backend/values';
import { DatingActionType } from './enums';
import { defineRecord, field } from './record';

/** One member's action on another member. */
export class DatingAction extends defineRecord('DatingAction', {
  id: field.text(),
  createdAt: field.time(),
  type: field.enumeration(DatingActionType).required(),
  srcUserId: field.text().required(),
  dstUserId: field.text().required(),
}) {
  /** The stored form in `dating_actions`: no `id`, `created_at` as a timestamp or the server time, `shard`. */
  static toFirestore(action: DatingAction): WriteData {
    const data = action.toJson() as WriteData;
    delete data.id;
    data.created_at = action.createdAt ? action.createdAt.toTimestamp() : serverTimestamp();
    if (!Object.hasOwn(data, 'shard')) data.shard = datingActionShard(action.srcUserId, action.dstUserId);
    return data;
  }

  static fromFirestore(document: StoredDocument): DatingAction {
    return DatingAction.fromJson(document.data).copyWith({ id: document.id });
  }
}

/**
 * Two decimal digits: the first code unit of each member id AND 3. All actions between the same two
 * members share one shard. An empty id cannot be sharded.
 */
export function datingActionShard(srcUserId: string, dstUserId: string): string {
  if (srcUserId.length === 0 || dstUserId.length === 0) {
    throw new RangeError('A dating action between empty member ids cannot be sharded');
  }
  return `${srcUserId.charCodeAt(0) & 3}${dstUserId.charCodeAt(0) & 3}`;
}

export const datingActionConverter: DocumentConverter<DatingAction> = {
  toFirestore: (action) => DatingAction.toFirestore(action),
  fromFirestore: (document) => DatingAction.fromFirestore(document),
};
