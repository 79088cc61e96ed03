import { AppSettingsLocation, type AppSettingsLocationStatus, DateTime, LatLng } from '../../models';
import { isBackendError } from '../../platform/backend/errors';
import { browserLocation, type PlatformPermissionStatus } from '../../platform/permissions';
import { appLoggerProvider } from '../logging';
import { userPrefProvider } from '../preferences/userPref';
import { userUidProvider } from '../router/authProviders';
import { AsyncValue } from '../state/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from '../state/provider';
import type { Ref } from '../state/ref';

/** A stored grant outweighs a refusal reported now for this long. */
export const STORED_GRANT_MINUTES = 30;

export type LocationClient = typeof browserLocation;

/** Writes the member's position; the profile notifier plugs its write in here. */
export type GeoPointWriter = (point: LatLng) => Promise<void>;
let geoPointWriter: GeoPointWriter | null = null;
// Positions read before the profile's write is plugged in (its code loads with the member's session)
// wait for it here instead of being dropped; only the newest waits.
let waitingForWriter: ((writer: GeoPointWriter) => void) | null = null;
export function setGeoPointWriter(writer: GeoPointWriter | null): void {
  geoPointWriter = writer;
  if (writer && waitingForWriter) {
    const waiting = waitingForWriter;
    waitingForWriter = null;
    waiting(writer);
  }
}

function nextGeoPointWriter(): Promise<GeoPointWriter> {
  if (geoPointWriter) return Promise.resolve(geoPointWriter);
  return new Promise((resolve) => {
    waitingForWriter = resolve;
  });
}

/** The service over the device's location: permission, service, position, and the write of the position. */
export class AppLocator extends Notifier<LocationClient> {
  build() {
    return browserLocation;
  }

  requestPermission(): Promise<PlatformPermissionStatus> {
    return this.state.requestPermission();
  }

  /** Asks the platform to turn the location service on; true when it is on. */
  requestService(): Promise<boolean> {
    return this.state.requestService();
  }

  /**
   * Reads one position and writes it to the member's profile. A failing reading is not caught (nobody
   * waits for this); a failing write is logged. A member still in the sign-up wizard has no profile yet:
   * there is nothing to write to, which is no error.
   */
  async updateUserLocation(): Promise<void> {
    const logger = this.ref.read(appLoggerProvider);
    const uid = this.ref.read(userUidProvider).value ?? null;
    const position = await this.state.getCurrentPosition();
    logger.debug(`AppLocator - updateUserLocation - location:${describePosition(position)}`);
    const { latitude, longitude } = position.coords;
    if (uid === null || isMockPosition(position) || !Number.isFinite(latitude)) return;
    const writer = await nextGeoPointWriter();
    if (this.ref.read(userUidProvider).value !== uid) return;
    try {
      if (!Number.isFinite(longitude)) throw new Error('the position has no longitude');
      await writer(new LatLng({ latitude, longitude }));
    } catch (error) {
      if (isBackendError(error, 'not-found'))
        logger.debug('AppLocator - updateUserLocation - no profile yet');
      else logger.error('AppLocator - updateUserLocation', error);
    }
  }
}

/** The text form of a position reading. */
function describePosition(position: GeolocationPosition): string {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return (
    `Position(latitude: ${latitude}, longitude: ${longitude}, accuracy: ${accuracy}, altitude: ${altitude}, ` +
    `heading: ${heading}, speed: ${speed}, timestamp: ${position.timestamp}` +
    `, isMocked: ${isMockPosition(position)})`
  );
}

/** Whether the reading says it comes from a mock location provider (browsers never do). */
function isMockPosition(position: GeolocationPosition): boolean {
  return (position as GeolocationPosition & { isMocked?: boolean }).isMocked === true;
}

export const appLocatorProvider = notifierProvider('appLocatorProvider', AppLocator, { keepAlive: true });

function mapStatus(status: PlatformPermissionStatus): AppSettingsLocationStatus {
  return status === 'granted' ? 'granted' : status === 'deniedForever' ? 'permanentlyDenied' : 'denied';
}

function wholeMinutesBetween(a: DateTime, b: DateTime): number {
  return Math.abs(Math.trunc(a.differenceInMicroseconds(b) / 60_000_000));
}

export class AppSettingsLocationNotifier extends AsyncNotifier<AppSettingsLocation> {
  async build(ref: Ref) {
    ref.watch(appLocatorProvider);
    const client = ref.notifier(appLocatorProvider).state;
    if (!(await client.isLocationServiceEnabled())) {
      return new AppSettingsLocation({ createdAt: DateTime.now(), status: 'serviceDisabled' });
    }
    // Independent reads, side by side: the redirect waits for this state.
    const [uid, pref, status] = await Promise.all([
      ref.watchFuture(userUidProvider),
      ref.watchFuture(userPrefProvider),
      client.checkPermission(),
    ]);
    if (status === 'granted') {
      const result = new AppSettingsLocation({ createdAt: DateTime.now(), status: 'granted' });
      try {
        void ref.notifier(appLocatorProvider).updateUserLocation();
        if (uid !== null) void pref.saveLocationSetting(uid, result);
      } catch {
        // Starting the two writes is best effort; their own failures reach the uncaught-error handler.
      }
      return result;
    }
    let stored: AppSettingsLocation | null = null;
    if (uid !== null) {
      try {
        stored = pref.readLocationSetting(uid);
      } catch {
        stored = null;
      }
    }
    const now = DateTime.now();
    if (stored?.isGranted && wholeMinutesBetween(stored.createdAt, now) < STORED_GRANT_MINUTES) return stored;
    return new AppSettingsLocation({ createdAt: now, status: mapStatus(status) });
  }

  async requestLocationPermission(): Promise<AppSettingsLocationStatus> {
    return mapStatus(await this.ref.notifier(appLocatorProvider).requestPermission());
  }

  async checkLocationSettings(): Promise<AppSettingsLocationStatus> {
    const client = this.ref.notifier(appLocatorProvider).state;
    if (!(await client.isLocationServiceEnabled())) return 'serviceDisabled';
    const status = await client.checkPermission();
    if (status === 'granted') {
      this.ref.invalidateSelf();
      return 'granted';
    }
    return mapStatus(status);
  }

  setSkip(): void {
    this.state = AsyncValue.data(new AppSettingsLocation({ createdAt: DateTime.now(), status: 'skip' }));
  }
}

export const appSettingsLocationProvider = asyncNotifierProvider(
  'appSettingsLocationProvider',
  AppSettingsLocationNotifier,
);
