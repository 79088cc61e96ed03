/*
 * Shows the report reasons in three titled groups, each fed by its own catalogue provider. The
 * step waits until all three lists have a value, so a member doesn't choose from a partial list,
 * and a failed list is logged while the loading indicator stays. The chosen reason lives in the
 * parent: a tap travels up from a row through `onChanged`, and the new choice comes back down as
 * `selected`.
 */
import { useEffect } from 'react';
import { appLoggerProvider } from '../../app/logging';
import { type AsyncValue, useRead, useWatch } from '../../app/state';
import { type EnumerableReportReason, enumerableLabel, type FanOutDatingProfile } from '../../models';
import {
  violationUserBehaviorReasonProvider,
  violationUserPrivacyReasonProvider,
  violationUserProfileReasonProvider,
} from '../../models/catalogue/catalogueProviders';
import { LoadingIndicator } from '../../ui_kit/images/LoadingIndicator';
import { AppColors } from '../../ui_kit/theme/colors';
import { textMedium14, textMedium16 } from '../../ui_kit/theme/textStyles';
import { ReportStepHeading, ReportStepNote } from './ReportParts';
import styles from './ReportViolation.module.css';
import { sameReason } from './reportReasonSelection';

/**
 * The order is tied to the `lists` array in `ReportReasonStep`, which is matched by index. Moving
 * an entry here without moving its provider there would put reasons under the wrong title. `key`
 * must equal the `groupId` of the reasons in that group, or a chosen row is not highlighted.
 */
export const REPORT_REASON_GROUPS = [
  { title: 'Hồ sơ hoặc hành vi gây hiểu lầm', key: 'user_profile' },
  { title: 'Quấy rối hoặc hành vi xấu', key: 'user_behavior' },
  { title: 'Lo ngại về an toàn và bảo mật', key: 'user_privacy' },
] as const;

export function ReportReasonGroupTitle({ title }: { title: string }) {
  return (
    <h3 className={styles.groupTitle} style={textMedium16(AppColors.navy)}>
      {title}
    </h3>
  );
}

/**
 * Draws only the text; the button around it belongs to `ReportReasonGroup`. The label turns white
 * when selected, to go with the row's selected style.
 */
export function ReportReasonRow({ reason, selected }: { reason: EnumerableReportReason; selected: boolean }) {
  return <span style={textMedium14(selected ? AppColors.white : 0xff343949)}>{enumerableLabel(reason)}</span>;
}

export function ReportReasonGroup({
  reasons,
  selected,
  onChanged,
}: {
  reasons: readonly EnumerableReportReason[];
  /**
   * Null when nothing is chosen or when the choice belongs to another group.
   */
  selected: EnumerableReportReason | null;
  /**
   * The second argument is the state the tap asks for: true for a row not yet selected, false for
   * the selected one.
   */
  onChanged: (reason: EnumerableReportReason, selected: boolean) => void;
}) {
  return (
    <ul className={styles.group}>
      {reasons.map((reason, index) => {
        // Compared through `sameReason` rather than by object identity, so what counts as the same
        // reason is decided in one place.
        const isSelected = sameReason(selected, reason);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a catalogue may repeat an id; positions are stable
          <li key={index}>
            <button
              type="button"
              className={`${styles.row} ${isSelected ? styles.rowSelected : ''}`}
              aria-pressed={isSelected}
              onClick={() => onChanged(reason, !isSelected)}
            >
              <ReportReasonRow reason={reason} selected={isSelected} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The first step: the three groups of reasons, once every catalogue has loaded. */
export function ReportReasonStep({
  reported,
  selected,
  onChanged,
}: {
  reported: FanOutDatingProfile;
  /**
   * One choice for all three groups. It is passed only to the group whose key equals its
   * `groupId`: a reason with `user_behavior` goes to the second group, while the first and third
   * get null.
   */
  selected: EnumerableReportReason | null;
  onChanged: (reason: EnumerableReportReason, selected: boolean) => void;
}) {
  // These are hooks, so all three must run on each render and before the early return below. The
  // order follows `REPORT_REASON_GROUPS`.
  const lists: AsyncValue<EnumerableReportReason[]>[] = [
    useWatch(violationUserProfileReasonProvider),
    useWatch(violationUserBehaviorReasonProvider),
    useWatch(violationUserPrivacyReasonProvider),
  ];
  const logger = useRead(appLoggerProvider);
  // Takes the first list that has settled on an error; a list that is loading again after an error
  // doesn't count yet.
  const failure = lists.find((list) => list.hasError && !list.isLoading)?.error;
  // Logging sits in an effect keyed on the error, so further renders with the same failure don't
  // log it again.
  useEffect(() => {
    if (failure !== undefined) logger.error('ReportReasonStep - reason catalogue failed', failure);
  }, [failure, logger]);
  // A catalogue that fails keeps the indicator: "Huỷ" still leaves.
  if (lists.some((list) => list.isLoading || list.hasError || !list.hasValue)) return <LoadingIndicator />;
  return (
    <div data-testid="report-reason-step">
      <ReportStepHeading text="Lý do báo cáo của bạn là gì?" />
      <ReportStepNote reported={reported} />
      {REPORT_REASON_GROUPS.map((group, index) => (
        <section key={group.key}>
          <ReportReasonGroupTitle title={group.title} />
          <ReportReasonGroup
            reasons={lists[index]?.value ?? []}
            selected={selected && selected.groupId === group.key ? selected : null}
            onChanged={onChanged}
          />
        </section>
      ))}
    </div>
  );
}
