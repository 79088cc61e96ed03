/*
 * Renders the reasons as a titled radio list. The choice belongs to the parent: a tap goes out
 * through onChanged and comes back as the selected value.
 */
import { type EnumerableReportReason, enumerableLabel } from '../../../models';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { h, insets, w } from '../../../ui_kit/theme/sizes';
import { textMedium16 } from '../../../ui_kit/theme/textStyles';
import styles from './Support.module.css';

export interface ProblemReasonListProps {
  reasons: readonly EnumerableReportReason[];
  /**
   * Null means nothing is chosen yet, which is how the form starts and what keeps its send button
   * disabled.
   */
  selected: EnumerableReportReason | null;
  onChanged: (reason: EnumerableReportReason) => void;
}

/**
 * Twelve design units on each side, scaled by h vertically and by w horizontally.
 */
const TILE_PADDING = insets(h(12), w(12), h(12), w(12));

/** "Sự cố gặp phải": one outlined radio tile per reason; tapping the chosen one keeps it chosen. */
export function ProblemReasonList({ reasons, selected, onChanged }: ProblemReasonListProps) {
  return (
    <section>
      <h2 className={styles.sectionTitle} style={textMedium16(0xff1c274c)}>
        Sự cố gặp phải
      </h2>
      <RadioList
        items={reasons}
        value={selected}
        gap={h(8)}
        labelOf={enumerableLabel}
        rowPadding={TILE_PADDING}
        rowClassName={styles.reasonTile}
        onChanged={onChanged}
      />
    </section>
  );
}
