import type { EnumerableReportReason } from '../../models';

/** Whether two catalogue entries are one reason: the catalogues are separate, so ids repeat across groups. */
export function sameReason(a: EnumerableReportReason | null, b: EnumerableReportReason): boolean {
  return a !== null && a.id === b.id && (a.groupId ?? null) === (b.groupId ?? null);
}

/** A tap on `tapped`: the chosen row again clears the choice, any other row becomes the choice. */
export function onReportReasonTapped(
  selected: EnumerableReportReason | null,
  tapped: EnumerableReportReason,
): EnumerableReportReason | null {
  return sameReason(selected, tapped) ? null : tapped;
}

/** The privacy note under each step's heading. */
export function reportPrivacyNote(name: string): string {
  return `Những điều bạn chia sẻ sẽ được bảo mật. Chúng mình sẽ không cho ${name} biết rằng bạn đã báo cáo họ.`;
}
