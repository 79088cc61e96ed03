/*
 * Turns Remote Config values into three boolean gates: maintenance, forced update and recommended
 * update. One shared provider sets up and activates the config, and each gate awaits it before
 * reading its own key; the version gates also await the installed version. On a live update the
 * new values are activated first, then the gates whose key changed invalidate themselves and are
 * built again.
 */
import type { ConfigUpdate, RemoteConfig, RemoteConfigDefault } from '../../platform/backend';
import { getBackend } from '../../platform/backend';
import { appInfoProvider } from '../deviceRecords/appInfoProvider';
import { AsyncNotifier, asyncNotifierProvider, futureProvider } from '../state/provider';
import type { Ref } from '../state/ref';
import { isBelowMinimum } from './versionPrecedence';

export const remoteConfigDefaults: Readonly<Record<string, RemoteConfigDefault>> = {
  under_maintenance: false,
  android_under_maintenance: false,
  ios_under_maintenance: false,
  app_min_supported_version: '1.0.0',
  app_min_recommend_version: '1.0.0',
};

/**
 * One minute in milliseconds; the interval below is one hour.
 */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 3_600_000;

/** Notifiers that follow live config updates of their key. */
interface ConfigGate {
  handleConfigUpdate(update: ConfigUpdate): void;
}

/** The configured Remote Config instance; set up once per run, its update listener kept to the end. */
export const remoteConfigProvider = futureProvider<RemoteConfig>(
  'remoteConfigProvider',
  async (ref) => {
    const config = getBackend().remoteConfig;
    // Settings and defaults go in before the fetch, so that it runs under this timeout and the
    // gates have a value for keys the fetch does not bring.
    config.setSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
    config.setDefaults({ ...remoteConfigDefaults });
    // If this rejects, the update listener below is not registered.
    await config.fetchAndActivate();
    config.onConfigUpdated(
      (update) => {
        // Activation has to finish before the gates rebuild, or they would read the previous
        // values again.
        void config.activate().then(() => {
          // Looked up for each update and outside this build, since every gate here awaits this
          // provider in turn.
          const gates: ConfigGate[] = [
            ref.notifier(underMaintenanceProvider),
            ref.notifier(forceUpdateProvider),
            ref.notifier(recommendUpdateProvider),
          ];
          for (const gate of gates) gate.handleConfigUpdate(update);
        });
      },
      (error) => {
        // Reaches the handler of uncaught errors, like a failing activation.
        queueMicrotask(() => {
          throw error;
        });
      },
    );
    return config;
  },
  { keepAlive: true },
);

abstract class RemoteConfigGate extends AsyncNotifier<boolean> implements ConfigGate {
  protected abstract readonly key: string;

  handleConfigUpdate(update: ConfigUpdate): void {
    // An update naming only `app_min_recommend_version` leaves the other two gates untouched. A
    // notifier that is no longer mounted is skipped.
    if (this.mounted && update.updatedKeys.has(this.key)) this.ref.invalidateSelf();
  }
}

export class UnderMaintenanceNotifier extends RemoteConfigGate {
  protected readonly key = 'android_under_maintenance';

  async build(ref: Ref) {
    const config = await ref.watchFuture(remoteConfigProvider);
    return config.getBoolean(this.key);
  }
}

abstract class MinimumVersionNotifier extends RemoteConfigGate {
  async build(ref: Ref) {
    const info = await ref.watchFuture(appInfoProvider);
    const config = await ref.watchFuture(remoteConfigProvider);
    // Installed 1.4.0 against 1.5.0 gives true and against 1.4.0 false. Text that is not a version
    // throws, so the gate fails instead of answering.
    return isBelowMinimum(info.version, config.getString(this.key));
  }
}

export class ForceUpdateNotifier extends MinimumVersionNotifier {
  protected readonly key = 'app_min_supported_version';
}

export class RecommendUpdateNotifier extends MinimumVersionNotifier {
  protected readonly key = 'app_min_recommend_version';
}

export const underMaintenanceProvider = asyncNotifierProvider(
  'underMaintenanceProvider',
  UnderMaintenanceNotifier,
  {
    keepAlive: true,
  },
);
export const forceUpdateProvider = asyncNotifierProvider('forceUpdateProvider', ForceUpdateNotifier, {
  keepAlive: true,
});
export const recommendUpdateProvider = asyncNotifierProvider(
  'recommendUpdateProvider',
  RecommendUpdateNotifier,
  {
    keepAlive: true,
  },
);
