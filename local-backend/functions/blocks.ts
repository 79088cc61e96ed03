import { serverTimestamp, type WriteData } from '../../src/platform/backend/values';
import { blockRecordPath } from '../engine/blockedPairs';
import type { Engine } from '../engine/engine';
import { logError } from '../log';

/** Records that `blocker` blocked `blocked`; a pair's first block keeps its record. */
export function recordBlock(
  engine: Engine,
  blocker: string,
  blocked: string,
  actionId: string,
  createdAt: WriteData[string],
): void {
  const path = blockRecordPath(blocker, blocked);
  if (engine.adminGet(path)) return;
  engine.adminWrite({
    kind: 'set',
    path,
    data: { blocker, blocked, action_id: actionId, created_at: createdAt },
    merge: false,
  });
}

/** Records every stored block that has no record yet (data kept from before blocks were recorded). */
export function recordStoredBlocks(engine: Engine): void {
  const blocks = engine.adminQuery({
    path: 'dating_actions',
    filter: { op: '==', field: 'type', value: 'block' },
    orderBy: [],
    limit: null,
  });
  for (const { path, data } of blocks) {
    const { src_user_id: src, dst_user_id: dst } = data ?? {};
    if (typeof src !== 'string' || typeof dst !== 'string' || src === dst) continue;
    try {
      recordBlock(
        engine,
        src,
        dst,
        path.slice(path.lastIndexOf('/') + 1),
        data?.created_at ?? serverTimestamp(),
      );
    } catch (error) {
      logError(`Blocks - recordStoredBlocks - ${path}`, error);
    }
  }
}
