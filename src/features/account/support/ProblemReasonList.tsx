import { type EnumerableReportReason, enumerableLabel } from '../../../models';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { valueEquals } from '../../../ui_kit/choices/valueEquals';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular16 } from '../../../ui_kit/theme/textStyles';
import styles from './Support.module.css';

export interface ProblemReasonListProps {
  reasons: readonly EnumerableReportReason[];
  selected: EnumerableReportReason | null;
  onChanged: (reason: EnumerableReportReason) => void;
}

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
        onChanged={onChanged}
        renderRow={(reason, value, onTap) => {
          const checked = value !== null && value !== undefined && valueEquals(value, reason);
          return (
            // biome-ignore lint/a11y/useSemanticElements: the tile draws its own radio mark
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              className={styles.reasonTile}
              onClick={() => onTap(reason)}
            >
              <SvgAsset name={checked ? 'radio_checked' : 'radio_uncheck'} height={h(24)} />
              <span style={textRegular16(0xff343949)}>{enumerableLabel(reason)}</span>
            </button>
          );
        }}
      />
    </section>
  );
}
