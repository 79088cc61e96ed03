/**
 * The deep-link SDK. Opened links arrive as link-data maps on a stream. In the browser an app address
 * carrying the link service's query keys ("~feature", "uid", ...) counts as a tapped link: its data is
 * delivered once, after the first listener subscribes.
 */
export type DeepLinkData = Readonly<Record<string, unknown>>;
export type DeepLinkListener = (data: DeepLinkData) => void;

export interface DeepLinkInitOptions {
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
}

let initialised = false;
let options: DeepLinkInitOptions | null = null;
const listeners = new Set<DeepLinkListener>();
let launchData: DeepLinkData | null = null;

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
  launchData = readLaunchData();
}

export function deepLinkSdkOptions(): DeepLinkInitOptions | null {
  return options;
}

/** Subscribes to opened links; returns the cancel function. */
export function listenDeepLinkSessions(listener: DeepLinkListener): () => void {
  listeners.add(listener);
  if (launchData) {
    const data = launchData;
    launchData = null;
    queueMicrotask(() => listener(data));
  }
  return () => listeners.delete(listener);
}

/** Delivers one link session to the listeners (used when the app is resumed through a link). */
export function emitDeepLinkSession(data: DeepLinkData): void {
  for (const listener of listeners) listener(data);
}
