import { ForwardArrowGlyph } from '../../../ui_kit/buttons/ForwardArrowGlyph';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Filters.module.css';

interface NamedEntry {
  readonly name: string;
  readonly shortenName?: string | null;
}

/** The chosen entry's short name (its name without one), or "Chọn"; the only tappable part of a row. */
export function FilterRowValue({ entry, onTap }: { entry: NamedEntry | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.rowValue}
      style={{ ...textRegular14(AppColors.text), gap: w(4) }}
      onClick={onTap}
    >
      <span className={styles.ellipsis}>{entry ? (entry.shortenName ?? entry.name) : 'Chọn'}</span>
      <ForwardArrowGlyph size={h(16)} />
    </button>
  );
}

/** One choice of the filters page: the label at the left, the value at the right. */
export function FilterRow({
  label,
  entry,
  onTap,
}: {
  label: string;
  entry: NamedEntry | null;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} style={{ minHeight: h(44), gap: w(12) }} data-testid={`filter-row-${label}`}>
      <span style={{ ...textMedium14(AppColors.text), flex: 'none' }}>{label}</span>
      <FilterRowValue entry={entry} onTap={onTap} />
    </div>
  );
}
