/**
 * The backend's own record of blocks: one document per blocker and blocked member, written when a `block`
 * dating action arrives. Members can neither read nor write it; the rules and the functions ask it whether
 * a pair is blocked with two document reads.
 */
import type { DocumentData } from '../../src/platform/backend/values';

export function blockRecordPath(blocker: string, blocked: string): string {
  return `dating_blocks/${blocker}/blocked/${blocked}`;
}

/** Whether either of the two members has blocked the other. */
export function isBlockedPair(
  facts: { adminGet(path: string): DocumentData | null },
  a: string,
  b: string,
): boolean {
  return facts.adminGet(blockRecordPath(a, b)) !== null || facts.adminGet(blockRecordPath(b, a)) !== null;
}
