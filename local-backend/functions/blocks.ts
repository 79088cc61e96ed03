import type { WriteData } from '../../src/platform/backend/values';
import { blockRecordPath } from '../engine/blockedPairs';
import type { Engine } from '../engine/engine';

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
