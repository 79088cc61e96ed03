/*
 * Plays the looping focus_button animation and logs a failed load instead of throwing.
 */
import { useCallback } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useRead } from '../../../app/state';
import { LottieAsset } from '../../../ui_kit/LottieAsset';
import styles from './Deck.module.css';

/** The looping pulse behind the tutorial's focused button, turned 40 degrees counter-clockwise. */
export function FocusPulse() {
  const logger = useRead(appLoggerProvider);
  // Memoised on the logger, so LottieAsset receives the same callback across re-renders as long as
  // the logger is unchanged.
  const onLoadError = useCallback(
    (error: unknown) => logger.error('FocusPulse - load - focus_button', error),
    [logger],
  );
  return (
    <LottieAsset
      name="focus_button"
      loop
      className={styles.pulse}
      onLoadError={onLoadError}
      data-testid="focus-pulse"
    />
  );
}
