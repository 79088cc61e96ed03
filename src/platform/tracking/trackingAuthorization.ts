/** The platform's answer to a tracking-authorization request. */
export type TrackingAuthorizationStatus =
  | 'notDetermined'
  | 'restricted'
  | 'denied'
  | 'authorized'
  | 'notSupported';

/** Browsers have no tracking prompt: the answer is `notSupported` at once, without a dialog. */
export async function requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
  return 'notSupported';
}
