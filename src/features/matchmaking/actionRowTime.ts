import type { DateTime } from '../../models';

/**
 * The local table's time form: the device's local time as yyyy-MM-ddTHH:mm:ss.ffffff, always six
 * fractional digits and no zone, so that rows compare and sort as text and as SQLite times alike.
 */
export function actionRowTime(time: DateTime): string {
  const local = time.toLocal().toIso8601String();
  const [whole, fraction = ''] = local.split('.');
  return `${whole}.${fraction.padEnd(6, '0').slice(0, 6)}`;
}
