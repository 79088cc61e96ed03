import type { Argb } from '../theme/colors';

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

let nextId = 1;
let hosts = 0;
let current: SnackMessage | null = null;
let queue: SnackMessage[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function showNext(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  current = queue.shift() ?? null;
  if (current) {
    const shown = current;
    timer = setTimeout(() => {
      if (current === shown) showNext();
    }, SNACK_MESSAGE_DURATION_MS);
  }
  emit();
}

/**
 * Shows a short message at the bottom of the screen for 4 seconds. One message shows at a time:
 * a new one waits until the one on screen has gone. Needs a `SnackMessageHost` on screen.
 */
export function showSnackMessage(text: string, options: SnackMessageOptions = {}): void {
  if (hosts === 0) throw new Error('showSnackMessage - no SnackMessageHost is mounted');
  queue.push({ id: nextId++, text, ...options });
  if (!current) showNext();
}

/** Removes the message on screen; the next one waiting shows. */
export function hideCurrentSnackMessage(): void {
  if (current) showNext();
}

/** Removes the message on screen and every message waiting. */
export function clearSnackMessages(): void {
  queue = [];
  if (current) showNext();
}

export function currentSnackMessage(): SnackMessage | null {
  return current;
}

export function subscribeSnackMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the host while it is mounted. */
export function registerSnackMessageHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) clearSnackMessages();
  };
}
