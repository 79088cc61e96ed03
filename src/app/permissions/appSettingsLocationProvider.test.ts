/*
 * Checks the location permission state and the position write behind it, running the real
 * notifiers and preference store over a fake location client and a captured profile writer. The
 * tests wait for the first state before they act on it, because building that state reads the
 * permission and, on a grant, starts a position write by itself. The writer is module state
 * outside the container, so it is plugged in and removed around each test. The clock is set to a
 * fixed instant, which makes the ages of stored grants exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsLocation, DateTime, type LatLng } from '../../models';
import { BackendError } from '../../platform/backend/errors';
import type { PlatformPermissionStatus } from '../../platform/permissions';
import { createPreferenceStore } from '../../platform/preferences/preferenceStore';
import { spyLogger } from '../../testing/logging';
import { appLoggerProvider } from '../logging';
import { _UserPrefImpl, userPrefProvider } from '../preferences/userPref';
import { userUidProvider } from '../router/authProviders';
import { createContainer, type ProviderContainer } from '../state';
import { streamOf } from '../state/stream';
import {
  AppLocator,
  appLocatorProvider,
  appSettingsLocationProvider,
  type LocationClient,
  setGeoPointWriter,
} from './appSettingsLocationProvider';

const UID = 'u1';
const NOW = new Date('2024-05-01T10:00:00Z');

/**
 * Coordinates are merged over complete defaults, while extra fields land on the reading itself,
 * where the mock flag is looked up.
 */
function position(coords: Partial<GeolocationCoordinates> = {}, extra: object = {}): GeolocationPosition {
  return {
    coords: { latitude: 10.5, longitude: 106.7, accuracy: 5, ...coords },
    timestamp: NOW.getTime(),
    ...extra,
  } as GeolocationPosition;
}

interface Options {
  service?: boolean;
  permission?: PlatformPermissionStatus;
  /**
   * Left out means signed in as the default member; null means signed out, so set-up compares with
   * undefined instead of using a fallback operator.
   */
  uid?: string | null;
  stored?: AppSettingsLocation;
  reading?: () => Promise<GeolocationPosition>;
}

let container: ProviderContainer | null = null;

function setUp(options: Options = {}) {
  localStorage.clear();
  const pref = new _UserPrefImpl(createPreferenceStore(localStorage));
  if (options.stored) void pref.saveLocationSetting(UID, options.stored);
  const client = {
    isLocationServiceEnabled: vi.fn(async () => options.service ?? true),
    checkPermission: vi.fn(async () => options.permission ?? 'granted'),
    requestPermission: vi.fn(async () => options.permission ?? 'granted'),
    requestService: vi.fn(async () => options.service ?? true),
    getCurrentPosition: vi.fn(options.reading ?? (async () => position())),
  } satisfies LocationClient;
  const log = spyLogger();
  const writes: LatLng[] = [];
  const write = vi.fn(async (point: LatLng) => {
    writes.push(point);
  });
  // Without a writer a signed-in member's position would wait unsent, so it is plugged in before
  // any build can start a write.
  setGeoPointWriter(write);
  container = createContainer({
    overrides: [
      appLoggerProvider.overrideWithValue(log.logger),
      userUidProvider.overrideWith(() => streamOf(options.uid === undefined ? UID : options.uid)),
      userPrefProvider.overrideWith(async () => pref),
      appLocatorProvider.overrideWith(
        () =>
          new (class extends AppLocator {
            override build() {
              return client;
            }
          })(),
      ),
    ],
  });
  const stop = container.listen(appSettingsLocationProvider, () => {});
  return { container, pref, client, log, write, writes, stop };
}

/**
 * A negative age gives a time ahead of the clock: -29 means 29 minutes after it.
 */
function storedGrant(minutesAgo: number) {
  return new AppSettingsLocation({
    createdAt: DateTime.fromMillisecondsSinceEpoch(NOW.getTime() - minutesAgo * 60_000),
    status: 'granted',
  });
}

beforeEach(() => {
  // Only Date is faked; with faked timers the zero-delay wait used further down would never end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  container?.dispose();
  container = null;
  setGeoPointWriter(null);
  vi.useRealTimers();
});

describe('appSettingsLocationProvider', () => {
  it('on a grant stores the choice for the member and writes the position', async () => {
    const { container, pref, writes, log } = setUp();
    const value = await container.readFuture(appSettingsLocationProvider);
    expect(value.status).toBe('granted');
    // The build starts the position write without waiting for it, so the state can be ready before
    // the point arrives.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]).toMatchObject({ latitude: 10.5, longitude: 106.7 });
    expect(pref.readLocationSetting(UID)?.status).toBe('granted');
    expect(log.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^AppLocator - updateUserLocation - location:.*latitude: 10\.5/),
    );
  });

  it('signed out with a grant: granted, nothing stored and no position written', async () => {
    const { container, pref, write, client } = setUp({ uid: null });
    expect((await container.readFuture(appSettingsLocationProvider)).status).toBe('granted');
    // The position is read even when signed out; the missing member id stops the run only
    // afterwards, before a writer is asked for.
    await vi.waitFor(() => expect(client.getCurrentPosition).toHaveBeenCalled());
    await Promise.resolve();
    expect(write).not.toHaveBeenCalled();
    expect(pref.readLocationSetting(UID)).toBeNull();
  });

  it('with the location service off is serviceDisabled, whatever was stored', async () => {
    const { container, client } = setUp({ service: false, stored: storedGrant(1) });
    expect((await container.readFuture(appSettingsLocationProvider)).status).toBe('serviceDisabled');
    expect(client.checkPermission).not.toHaveBeenCalled();
  });

  // The columns are the name, the permission reported now, the stored grant's age in minutes, the
  // expected status and whether the stored record comes back. The limit is exclusive and the
  // distance absolute: 29 keeps the grant, 30 does not, and -29 counts as 29.
  it.each<[string, PlatformPermissionStatus, number | null, string, boolean]>([
    ['a grant seen 29 minutes ago outweighs a refusal', 'denied', 29, 'granted', true],
    ['a grant seen 30 minutes ago does not', 'denied', 30, 'denied', false],
    ['a grant from the future is measured the same way', 'denied', -29, 'granted', true],
    ['a refusal for good after 30 minutes', 'deniedForever', 30, 'permanentlyDenied', false],
    ['no stored choice', 'denied', null, 'denied', false],
  ])('%s', async (_name, permission, minutesAgo, expected, keepsStored) => {
    const stored = minutesAgo === null ? undefined : storedGrant(minutesAgo);
    const { container } = setUp({ permission, stored });
    const value = await container.readFuture(appSettingsLocationProvider);
    expect(value.status).toBe(expected);
    // A kept grant returns with its old time, so reading it does not restart its 30 minutes;
    // otherwise the record is new.
    if (keepsStored) expect(value.createdAt.isAtSameMomentAs(stored!.createdAt)).toBe(true);
    else expect(value.createdAt.millisecondsSinceEpoch).toBe(NOW.getTime());
  });

  it('a stored choice that cannot be read counts as none', async () => {
    const { container } = setUp({ permission: 'denied' });
    // Valid JSON, but a string where a record belongs, written straight to storage to get past the
    // typed save.
    localStorage.setItem(`kovra.pref.app_settings_location_${UID}`, '"not a record"');
    expect((await container.readFuture(appSettingsLocationProvider)).status).toBe('denied');
  });

  it('a skip lasts until the state is rebuilt', async () => {
    const { container } = setUp({ permission: 'denied' });
    await container.readFuture(appSettingsLocationProvider);
    container.notifier(appSettingsLocationProvider).setSkip();
    expect(container.read(appSettingsLocationProvider).value?.status).toBe('skip');
    // The skip was set on the state alone and not stored, so a new build checks the permission
    // again and finds the refusal.
    container.invalidate(appSettingsLocationProvider);
    expect((await container.readFuture(appSettingsLocationProvider)).status).toBe('denied');
  });
});

// These tests report a refusal so that the build starts no write of its own and the explicit call
// is the only source of writes.
describe('AppLocator.updateUserLocation', () => {
  // Both readings end the run quietly before a writer is asked for; NaN fails the check for a
  // finite latitude.
  it.each<[string, GeolocationPosition]>([
    ['a mock position', position({}, { isMocked: true })],
    ['a reading without latitude', position({ latitude: Number.NaN })],
  ])('writes nothing for %s', async (_name, reading) => {
    const { container, write } = setUp({ permission: 'denied' });
    await container.readFuture(appSettingsLocationProvider);
    container.notifier(appLocatorProvider).state.getCurrentPosition = async () => reading;
    await container.notifier(appLocatorProvider).updateUserLocation();
    expect(write).not.toHaveBeenCalled();
  });

  // Unlike the latitude, the longitude is checked inside the guarded write, so a missing one
  // throws there and reaches the error log.
  it('logs a reading without longitude as a failure and writes nothing', async () => {
    const { container, write, log } = setUp({ permission: 'denied' });
    await container.readFuture(appSettingsLocationProvider);
    container.notifier(appLocatorProvider).state.getCurrentPosition = async () =>
      position({ longitude: Number.NaN });
    await container.notifier(appLocatorProvider).updateUserLocation();
    expect(write).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith('AppLocator - updateUserLocation', expect.any(Error));
  });

  it('keeps a reading taken before the profile write is plugged in, and writes it once it is', async () => {
    const { container, write } = setUp({ permission: 'denied' });
    await container.readFuture(appSettingsLocationProvider);
    setGeoPointWriter(null);
    // Not awaited yet: the call can finish only after a writer is set, so waiting here would hang.
    const done = container.notifier(appLocatorProvider).updateUserLocation();
    // One timer turn lets the reading settle and the update reach its wait for a writer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(write).not.toHaveBeenCalled();
    setGeoPointWriter(write);
    await done;
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the failure reaches the error log. The update itself resolves in
  // both cases, since a rejected write is caught.
  it.each([
    ['a failing profile write at error level', new Error('refused'), true],
    [
      'a member without a profile yet (in the wizard) below error level',
      new BackendError('not-found'),
      false,
    ],
  ])('logs %s', async (_name, failure, asError) => {
    const { container, write, log } = setUp({ permission: 'denied' });
    await container.readFuture(appSettingsLocationProvider);
    write.mockRejectedValueOnce(failure);
    await container.notifier(appLocatorProvider).updateUserLocation();
    if (asError) expect(log.error).toHaveBeenCalledWith('AppLocator - updateUserLocation', failure);
    else expect(log.error).not.toHaveBeenCalled();
  });
});
