/**
 * The device's location service. A browser has no switch for it that a page could ask to turn on: the
 * service counts as on whenever the browser offers geolocation, and asking for it only answers that.
 */
export function isLocationServiceEnabled(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

/** Asks to turn the location service on; true when it is on. */
export async function requestLocationService(): Promise<boolean> {
  return isLocationServiceEnabled();
}
