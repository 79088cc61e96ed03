import type { ReactNode } from 'react';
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
  /** Drawn in place of the text: a bar of the caller's own, such as a push banner. */
  readonly content?: ReactNode;
  /** Who showed it, so that its owner can take back what it showed. */
  readonly owner?: string;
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

/**
 * Shows a bar of the caller's own in the snack messages' place, in the same queue: one bar at a time,
 * each for 4 seconds. `owner` lets `clearSnackMessages(owner)` take back what it showed.
 */
export function showSnackContent(content: ReactNode, owner?: string): void {
  if (hosts === 0) throw new Error('showSnackContent - no SnackMessageHost is mounted');
  messages.show({ text: '', content, ...(owner === undefined ? {} : { owner }) });
}

/** Removes the message on screen; the next one waiting shows. */
export function hideCurrentSnackMessage(): void {
  messages.hideCurrent();
}

/** Removes every message, on screen and waiting; with an owner, only that owner's. */
export function clearSnackMessages(owner?: string): void {
  messages.clear(owner === undefined ? undefined : (message) => message.owner === owner);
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
