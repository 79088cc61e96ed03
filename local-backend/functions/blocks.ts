import type { Engine } from '../engine/engine';

/** Whether either member has blocked the other: a `block` action stored from one to the other. */
export function blockedEitherWay(engine: Engine, a: string, b: string): boolean {
  const between = (src: string, dst: string) => ({
    op: 'and' as const,
    filters: [
      { op: '==' as const, field: 'src_user_id', value: src },
      { op: '==' as const, field: 'dst_user_id', value: dst },
      { op: '==' as const, field: 'type', value: 'block' },
    ],
  });
  const found = engine.adminQuery({
    path: 'dating_actions',
    filter: { op: 'or', filters: [between(a, b), between(b, a)] },
    orderBy: [],
    limit: 1,
  });
  return found.length > 0;
}
