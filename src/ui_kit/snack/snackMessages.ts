import type { Argb } from '../theme/colors';
import { TimedQueue } from './timedQueue';

/** How long a message stays on screen. */
export const SNACK_MESSAGE_DURATION_MS = 4000;

export interface SnackMessageAction {
  label: string;
  onPressed: () => void;
  /** Label colour (ARGB). */
  textColor?: Argb;
  /** Fill behind the label (ARGB). */
  backgroundColor?: Argb;
}

export interface SnackMessageOptions {
  /** Centred by default; the permission messages are justified. */
  textAlign?: 'center' | 'justify';
  action?: SnackMessageAction;
}

export interface SnackMessage extends SnackMessageOptions {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;

let hosts = 0;
const messages = new TimedQueue<Omit<SnackMessage, 'id'>>(SNACK_MESSAGE_DURATION_MS);

/**
 * Shows a short message at the bottom of the screen for 4 seconds. One message shows at a time:
 * a new one waits until the one on screen has gone. Needs a `SnackMessageHost` on screen.
 */
export function showSnackMessage(text: string, options: SnackMessageOptions = {}): void {
  if (hosts === 0) throw new Error('showSnackMessage - no SnackMessageHost is mounted');
  messages.show({ text, ...options });
}

/** Removes the message on screen; the next one waiting shows. */
export function hideCurrentSnackMessage(): void {
  messages.hideCurrent();
}

/** Removes the message on screen and every message waiting. */
export function clearSnackMessages(): void {
  messages.clear();
}

export function currentSnackMessage(): SnackMessage | null {
  return messages.shown();
}

export function subscribeSnackMessages(listener: Listener): () => void {
  return messages.subscribe(listener);
}

/** Called by the host while it is mounted. */
export function registerSnackMessageHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) clearSnackMessages();
  };
}
