import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { AppColors, argb, brandGradient } from '../theme/colors';
import { h, type Insets, paddingOf, r, subtractLengths, symmetricInsets, w } from '../theme/sizes';
import { type TextStyle, textStyle12 } from '../theme/textStyles';
import styles from './Choices.module.css';
import { useFitToWrap } from './useFitToWrap';

export interface OptionTileProps {
  label: string;
  selected?: boolean;
  /** Receives the tile's new selected flag; without it the tile ignores taps. */
  onChanged?: (selected: boolean) => void;
  padding?: Insets;
  /** A look of its own in place of the pill (fill, border, radius). */
  decoration?: CSSProperties;
  textStyle?: TextStyle;
  /** Shown before the label, 4 w from it. */
  leading?: ReactNode;
}

function defaultPadding(hasLeading: boolean): Insets {
  return hasLeading
    ? symmetricInsets(subtractLengths(w(14), 2), subtractLengths(h(8), 2))
    : symmetricInsets(subtractLengths(w(10), 2), subtractLengths(h(6), 2));
}

/** The tap rule of an option tile: the change callback receives the opposite of its state. */
export function toggleOptionTile(selected: boolean, onChanged: (selected: boolean) => void): void {
  onChanged(!selected);
}

/**
 * A pill that shows one option, selected (filled) or not; a tap reports the opposite state. A tile wider
 * than its wrap is scaled down to fit, never cut.
 */
export function OptionTile({
  label,
  selected = false,
  onChanged,
  padding,
  decoration,
  textStyle,
  leading,
}: OptionTileProps) {
  const hasLeading = leading !== undefined;
  const tile = useRef<HTMLElement>(null);
  const fit = useFitToWrap(tile, `${label}|${selected}`);
  const look: CSSProperties = decoration ?? {
    borderRadius: r(99),
    background: selected ? argb(AppColors.purple) : 'none',
    ['--tile-border' as string]: brandGradient,
  };
  const style: CSSProperties = { padding: paddingOf(padding ?? defaultPadding(hasLeading)), ...look };
  if (fit.scale < 1) {
    // Scaled about its centre; the negative margins, shared by both sides, give back the room the
    // scaling frees, so the scaled tile fills its run exactly.
    const freedX = (fit.naturalWidth * (1 - fit.scale)) / 2;
    const freedY = (fit.naturalHeight * (1 - fit.scale)) / 2;
    style.transform = `scale(${fit.scale})`;
    style.transformOrigin = 'center';
    style.margin = `${-freedY}px ${-freedX}px`;
  }
  const labelStyle =
    textStyle ?? textStyle12({ color: selected ? AppColors.white : AppColors.text, weight: 400 });
  // On the violet fill a leading icon is drawn white, or it would vanish into the fill.
  const className = [
    styles.tile,
    decoration ? '' : styles.gradientBorder,
    selected && !decoration ? styles.filled : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      {hasLeading && (
        <span className={styles.tileLeading} style={{ marginRight: w(4) }}>
          {leading}
        </span>
      )}
      <span className={styles.tileLabel} style={labelStyle}>
        {label}
      </span>
    </>
  );
  if (!onChanged) {
    return (
      <span ref={tile} className={className} style={style} data-selected={selected}>
        {content}
      </span>
    );
  }
  return (
    <button
      ref={tile as RefObject<HTMLButtonElement>}
      type="button"
      className={className}
      style={style}
      aria-pressed={selected}
      data-selected={selected}
      onClick={() => toggleOptionTile(selected, onChanged)}
    >
      {content}
    </button>
  );
}
