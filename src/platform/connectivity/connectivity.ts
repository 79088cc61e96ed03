/**
 * Network connection kinds and internet reachability. The browser tells whether it is online and, where
 * it supports the Network Information API, the connection type; reachability is probed against the
 * app's own origin.
 */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';
export type InternetStatus = 'connected' | 'disconnected';

type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function currentConnectionKinds(): ConnectionKind[] {
  if (!navigator.onLine) return ['none'];
  switch (networkInformation()?.type) {
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'cellular':
      return ['mobile'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    case undefined:
    case 'unknown':
      return ['other'];
    default:
      return ['other'];
  }
}

/** The connection kinds now, then one list per change. */
export function watchConnectionKinds(listener: Listener<ConnectionKind[]>): Unsubscribe {
  const emit = () => listener(currentConnectionKinds());
  const connection = networkInformation();
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
  connection?.addEventListener('change', emit);
  queueMicrotask(emit);
  return () => {
    window.removeEventListener('online', emit);
    window.removeEventListener('offline', emit);
    connection?.removeEventListener('change', emit);
  };
}

export const REACHABILITY_INTERVAL_MS = 10_000;
const PROBE_TIMEOUT_MS = 5_000;

/** One reachability check: the app's own origin answers at all. */
export async function probeInternet(fetchImpl: typeof fetch = fetch): Promise<InternetStatus> {
  if (!navigator.onLine) return 'disconnected';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(`${location.origin}/`, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return 'connected';
  } catch {
    return 'disconnected';
  } finally {
    clearTimeout(timer);
  }
}

/** The internet status after a first check, then every change found by the periodic checks. */
export function watchInternetStatus(
  listener: Listener<InternetStatus>,
  fetchImpl: typeof fetch = fetch,
): Unsubscribe {
  let last: InternetStatus | null = null;
  let stopped = false;
  const check = async () => {
    const status = await probeInternet(fetchImpl);
    if (stopped || status === last) return;
    last = status;
    listener(status);
  };
  void check();
  const timer = setInterval(check, REACHABILITY_INTERVAL_MS);
  const onChange = () => void check();
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    stopped = true;
    clearInterval(timer);
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
