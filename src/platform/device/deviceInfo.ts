/**
 * The device layer: what the platform reports about the device, and the app-set identifier (one random
 * id per installation, kept in local storage). In the browser the device's build properties are what the
 * navigator and the screen tell.
 */
const APP_SET_ID_KEY = 'kovra.app_set_id';

export type DeviceInfo = Readonly<Record<string, string | number | boolean | null>>;

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const screenInfo = typeof screen === 'undefined' ? undefined : screen;
  const memory = (nav as { deviceMemory?: number } | undefined)?.deviceMemory;
  return {
    userAgent: nav?.userAgent ?? null,
    platform: nav?.platform ?? null,
    vendor: nav?.vendor ?? null,
    language: nav?.language ?? null,
    hardwareConcurrency: nav?.hardwareConcurrency ?? null,
    deviceMemory: typeof memory === 'number' ? memory : null,
    maxTouchPoints: nav?.maxTouchPoints ?? null,
    screenWidth: screenInfo?.width ?? null,
    screenHeight: screenInfo?.height ?? null,
    devicePixelRatio: typeof devicePixelRatio === 'number' ? devicePixelRatio : null,
  };
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The installation's id; null when the platform cannot keep one (no local storage). */
export async function getAppSetId(): Promise<string | null> {
  try {
    const stored = localStorage.getItem(APP_SET_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    localStorage.setItem(APP_SET_ID_KEY, id);
    return localStorage.getItem(APP_SET_ID_KEY) === id ? id : null;
  } catch {
    return null;
  }
}
