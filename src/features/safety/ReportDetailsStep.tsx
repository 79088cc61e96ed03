/*
 * Lays out the heading, the privacy note and a ten-line text field for the report's details. It
 * holds no state: the typed text goes up through `onChanged`, and the parent reaches the textarea
 * through `focus`.
 */
import type { Ref } from 'react';
import type { FanOutDatingProfile } from '../../models';
import { AppTextField } from '../../ui_kit/fields/AppTextField';
import { AppColors } from '../../ui_kit/theme/colors';
import { textMedium16 } from '../../ui_kit/theme/textStyles';
import { ReportStepHeading, ReportStepNote } from './ReportParts';
import styles from './ReportViolation.module.css';

/** The second step: the member's own words about the report. */
export function ReportDetailsStep({
  reported,
  onChanged,
  focus,
}: {
  reported: FanOutDatingProfile;
  /**
   * No value is passed back down to the field, so the parent can store a trimmed copy without
   * disturbing what the member is typing.
   */
  onChanged: (text: string) => void;
  /**
   * The report page uses this ref to blur the textarea when sending starts.
   */
  focus: Ref<HTMLTextAreaElement>;
}) {
  return (
    <div data-testid="report-details-step">
      <ReportStepHeading text="Bạn có thể viết chi tiết về lý do của bạn không?" />
      <ReportStepNote reported={reported} />
      <h3 className={styles.fieldTitle} style={textMedium16(AppColors.navy)}>
        Thêm nhận xét
      </h3>
      <div className={styles.field}>
        <AppTextField
          hintText="Chi tiết nội dung giúp chúng mình nhé..."
          fillColor={AppColors.transparent}
          maxLines={10}
          inputRef={focus}
          onChanged={onChanged}
          aria-label="Thêm nhận xét"
        />
      </div>
    </div>
  );
}
