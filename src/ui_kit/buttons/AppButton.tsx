import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { reportUncaughtError } from '../errors';
import { cssLength, type Length, r } from '../theme/sizes';
import styles from './Buttons.module.css';
import { elevationShadow } from './buttonStyleOf';

/** A button action: may be asynchronous; the button stays busy until it settles. */
export type ButtonAction = () => unknown;

export interface AppButtonProps {
  /** The content shown normally. */
  children: ReactNode;
  /** The content shown while the action runs; the normal content when absent. */
  busyContent?: ReactNode;
  /** Without an action the button ignores taps (and looks the same). */
  onPressed?: ButtonAction;
  elevation?: number;
  /** Corner radius; 99 r (a pill) by default. */
  radius?: Length;
  /** The fill of the ink layer that holds the content (a CSS background). */
  decoration?: string;
  /** Corner radius of the fill, when it differs from the button's. */
  decorationRadius?: Length;
  /** Stretch to the full width available. */
  stretch?: boolean;
  /** The look of a form of the button (see `buttonStyleOf`). */
  buttonStyle?: CSSProperties;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * The base of the app's buttons. A tap starts the action and makes the button busy (taps are
 * ignored, the busy content shows) until the action settles. A failed action goes to the
 * uncaught-error hook and the button becomes usable again, so a retry is always possible.
 */
export function AppButton({
  children,
  busyContent,
  onPressed,
  elevation = 0,
  radius,
  decoration,
  decorationRadius,
  stretch = false,
  buttonStyle,
  className,
  ...rest
}: AppButtonProps) {
  const [busy, setBusy] = useState(false);
  // The ref guards taps that arrive before the busy state has rendered.
  const busyRef = useRef(false);
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const enabled = onPressed !== undefined && !busy;

  const onClick = async () => {
    if (!onPressed || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } catch (error) {
      reportUncaughtError(error);
    } finally {
      busyRef.current = false;
      // A button that has left the screen is not touched.
      if (mountedRef.current) setBusy(false);
    }
  };

  const shape = cssLength(radius ?? r(99));
  const style: CSSProperties = {
    borderRadius: shape,
    boxShadow: elevationShadow(elevation),
    ...buttonStyle,
  };
  const inkStyle: CSSProperties = {};
  if (decoration !== undefined) inkStyle.background = decoration;
  if (decorationRadius !== undefined) inkStyle.borderRadius = cssLength(decorationRadius);

  return (
    <button
      type="button"
      className={[styles.button, stretch ? styles.stretch : '', className ?? ''].filter(Boolean).join(' ')}
      style={style}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? onClick : undefined}
      {...rest}
    >
      <span className={styles.ink} style={inkStyle}>
        {busy && busyContent !== undefined ? busyContent : children}
      </span>
    </button>
  );
}
