import type { AsyncValue } from '../../app/state';
import type { DailyActionRemaining, DatingBalance } from '../../models';

export type SpendableKind = 'like' | 'instantMatch';

function countOf(
  record: DailyActionRemaining | DatingBalance | null | undefined,
  kind: SpendableKind,
): number {
  const value = record?.[kind];
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/** What the member may still spend: the balance's count plus the daily record's; a missing one counts 0. */
export function spendableCount(
  kind: SpendableKind,
  balance: DatingBalance | null | undefined,
  daily: DailyActionRemaining | null | undefined,
): number {
  return countOf(balance, kind) + countOf(daily, kind);
}

/** The same from the two providers' values: loading or failed ones count 0. */
export function spendableFrom(
  kind: SpendableKind,
  balance: AsyncValue<DatingBalance | null>,
  daily: AsyncValue<DailyActionRemaining | null>,
): number {
  const value = <T>(v: AsyncValue<T>) => (v.hasValue && !v.hasError ? v.value : null);
  return spendableCount(kind, value(balance), value(daily));
}
