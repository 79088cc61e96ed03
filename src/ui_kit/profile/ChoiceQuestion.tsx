import type { IconName } from '../assetNames';
import { LabeledOptionTileWrap } from '../choices/LabeledOptionTileWrap';
import { SvgAsset } from '../SvgAsset';
import { AppColors } from '../theme/colors';
import { h, w } from '../theme/sizes';
import { textMedium14 } from '../theme/textStyles';
import styles from './Profile.module.css';

export interface ChoiceQuestionProps<T> {
  /** The icon's asset name under assets/icons/. */
  icon: IconName;
  question: string;
  options: readonly T[];
  selected: T | null | undefined;
  /** Receives the chosen option, or null when the choice was cleared. */
  onChanged: (option: T | null) => void;
  labelOf: (option: T) => string;
}

/** A question line (icon and text) over single-choice tiles; the layout of the lifestyle questions. */
export function ChoiceQuestion<T>({
  icon,
  question,
  options,
  selected,
  onChanged,
  labelOf,
}: ChoiceQuestionProps<T>) {
  return (
    <div>
      <div className={styles.questionLine} style={{ marginBottom: h(10) }}>
        <SvgAsset name={icon} height={h(24)} />
        <span style={{ marginLeft: w(8), ...textMedium14(AppColors.navy) }}>{question}</span>
      </div>
      <LabeledOptionTileWrap
        items={options}
        selected={selected === null || selected === undefined ? [] : [selected]}
        multiple={false}
        labelOf={labelOf}
        onChanged={(selection) => onChanged(selection[0] ?? null)}
      />
    </div>
  );
}
