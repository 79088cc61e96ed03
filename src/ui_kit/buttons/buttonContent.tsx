import type { ReactNode } from 'react';
import { CircularProgress } from '../CircularProgress';
import { AppColors } from '../theme/colors';
import { cssLength, h, type Insets, type Length, paddingOf, symmetricInsets, w } from '../theme/sizes';
import { type TextStyle, textMedium16 } from '../theme/textStyles';
import styles from './Buttons.module.css';

/** The default padding of a button's content: 16 w left and right, 12 h top and bottom. */
export const defaultButtonPadding = (): Insets => symmetricInsets(w(16), h(12));

/** A button's text in the given style; `textMedium16` in white by default. */
export function buttonLabel(text: string, style?: TextStyle): ReactNode {
  return (
    <span className={styles.label} style={style ?? textMedium16(AppColors.white)}>
      {text}
    </span>
  );
}

/**
 * Lays a button's content out: the padding around a box that is the given width minus the
 * padding, or as wide as the space allows without a width; the content centred in the box.
 */
export function buttonContent(content: ReactNode, padding?: Insets, width?: Length): ReactNode {
  const pad = padding ?? defaultButtonPadding();
  return (
    <span
      className={styles.content}
      style={
        width === undefined
          ? { padding: paddingOf(pad), flex: '1 1 auto' }
          : { padding: paddingOf(pad), width: cssLength(width) }
      }
    >
      <span className={styles.contentBox}>{content}</span>
    </span>
  );
}

/** The busy form: the content with a 28 h spinner centred over its whole area. */
export function withBusyOverlay(content: ReactNode): ReactNode {
  return (
    <span className={styles.busy}>
      {content}
      <span className={styles.busyOverlay}>
        <CircularProgress size={h(28)} strokeWidth={4} />
      </span>
    </span>
  );
}
