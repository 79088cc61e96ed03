/*
 * Renders whichever message the shared queue currently holds, or nothing when it is empty.
 * Mounting registers the host, which showing a message requires; after that, queue changes reach
 * the component through its store subscription. Timing and order stay in the queue, and the action
 * button only asks it to move on early.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { AppColors, argb } from '../theme/colors';
import { textRegular12 } from '../theme/textStyles';
import styles from './SnackMessageHost.module.css';
import {
  currentSnackMessage,
  hideCurrentSnackMessage,
  registerSnackMessageHost,
  subscribeSnackMessages,
} from './snackMessages';

/** Draws the snack message on screen at the bottom of the phone frame. Mount it once near the root. */
export function SnackMessageHost() {
  // The returned function runs on unmount; when the last host goes, it also drops the messages
  // still on screen or waiting.
  useEffect(() => registerSnackMessageHost(), []);
  // The snapshot has to be the same object until the message changes, or React would keep
  // rendering again. The queue returns its stored current item, so this holds.
  const message = useSyncExternalStore(subscribeSnackMessages, currentSnackMessage, currentSnackMessage);
  if (!message) return null;
  const { action } = message;
  return (
    <div className={styles.host}>
      <div key={message.id} className={styles.bar} role="status" aria-live="polite">
        {message.content ?? (
          <p
            className={styles.text}
            style={{ ...textRegular12(AppColors.white), textAlign: message.textAlign ?? 'center' }}
          >
            {message.text}
          </p>
        )}
        {action && (
          <button
            type="button"
            className={styles.action}
            style={{
              ...textRegular12(action.textColor),
              fontWeight: 500,
              color: action.textColor === undefined ? undefined : argb(action.textColor),
              background: action.backgroundColor === undefined ? undefined : argb(action.backgroundColor),
            }}
            onClick={() => {
              // Hiding first takes the bar away even if the action throws, and a message shown by
              // the action joins a queue that has already advanced.
              hideCurrentSnackMessage();
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
