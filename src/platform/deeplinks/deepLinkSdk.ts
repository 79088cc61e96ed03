/**
 * The deep-link SDK. Opened links arrive as link-data maps on a stream. In the browser an app address
 * carrying the link service's query keys ("~feature", "uid", ...) counts as a tapped link: its data is
 * delivered once, after the first listener subscribes.
 */
export type DeepLinkData = Readonly<Record<string, unknown>>;
export type DeepLinkListener = (data: DeepLinkData) => void;
export type DeepLinkErrorListener = (error: unknown) => void;

export interface DeepLinkInitOptions {
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
}

let initialised = false;
let options: DeepLinkInitOptions | null = null;
const listeners = new Set<DeepLinkListener>();
const errorListeners = new Set<DeepLinkErrorListener>();
let launchData: DeepLinkData | null = null;
let launchError: unknown = null;

function readLaunchData(): DeepLinkData | null {
  if (typeof location === 'undefined') return null;
  const query = new URLSearchParams(location.search);
  if (!query.has('~feature')) return null;
  const data: Record<string, unknown> = { '+clicked_branch_link': true };
  query.forEach((value, key) => {
    data[key] = value;
  });
  return data;
}

/** Initialises the SDK once per run; a second call does nothing. */
export async function initDeepLinkSdk(init: DeepLinkInitOptions): Promise<void> {
  if (initialised) return;
  initialised = true;
  options = init;
  try {
    launchData = readLaunchData();
  } catch (error) {
    // The launch address could not be read: the listeners hear it as an error of the stream.
    launchError = error;
  }
}

export function deepLinkSdkOptions(): DeepLinkInitOptions | null {
  return options;
}

/**
 * Subscribes to opened links, and to the errors of the stream (which do not end it); returns the cancel
 * function.
 */
export function listenDeepLinkSessions(
  listener: DeepLinkListener,
  onError?: DeepLinkErrorListener,
): () => void {
  listeners.add(listener);
  if (onError) errorListeners.add(onError);
  // The launch link (or its error) goes to the first listener still subscribed when it is delivered: one
  // that cancelled at once (a StrictMode remount's first mount) leaves it to the next.
  if (launchData) {
    queueMicrotask(() => {
      const data = launchData;
      if (data === null || !listeners.has(listener)) return;
      launchData = null;
      listener(data);
    });
  }
  if (launchError !== null && onError) {
    queueMicrotask(() => {
      const error = launchError;
      if (error === null || !errorListeners.has(onError)) return;
      launchError = null;
      onError(error);
    });
  }
  return () => {
    listeners.delete(listener);
    if (onError) errorListeners.delete(onError);
  };
}

/** Delivers one link session to the listeners (used when the app is resumed through a link). */
export function emitDeepLinkSession(data: DeepLinkData): void {
  for (const listener of listeners) listener(data);
}

/** Delivers an error of the link stream to the listeners. */
export function emitDeepLinkSessionError(error: unknown): void {
  for (const listener of errorListeners) listener(error);
}

/**
 * Opens a link of the app's deep-link domain as the link service would: its query keys become the link
 * data, marked as a tapped link, and the data goes to the listeners.
 */
export function handleDeepLink(url: string): void {
  const parsed = new URL(url);
  const data: Record<string, unknown> = {};
  parsed.searchParams.forEach((value, key) => {
    data[key] = value;
  });
  data['+clicked_branch_link'] = true;
  emitDeepLinkSession(data);
}
