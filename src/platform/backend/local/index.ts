/**
 * The local adapter: the backend port over the local backend (a WebSocket to it, or an in-process
 * transport in unit tests).
 */
import type { Backend } from '../backend';
import { type AccountChooser, domAccountChooser } from './accountChooser';
import { LocalAuth } from './localAuth';
import { type KeyValueStore, LocalClient } from './localClient';
import { LocalCloudStorage } from './localCloudStorage';
import { LocalCrashlytics } from './localCrashlytics';
import { LocalDatabase } from './localDatabase';
import { LocalFirestore } from './localFirestore';
import { LocalFunctions } from './localFunctions';
import { LocalMessaging } from './localMessaging';
import { LocalRemoteConfig } from './localRemoteConfig';
import { type Transport, WebSocketTransport } from './transport';

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly client: LocalClient;
  readonly auth: LocalAuth;
  readonly crashlytics: LocalCrashlytics;
  /** Stops the connection for good. */
  close(): void;
}

export interface LocalBackendOptions {
  /** Origin the download addresses are made absolute with. */
  baseUrl?: string;
  chooser?: AccountChooser;
  store?: KeyValueStore;
  connectWaitMs?: number;
}

export function createLocalBackend(transport: Transport, options: LocalBackendOptions = {}): LocalBackend {
  const client = new LocalClient(transport, {
    ...(options.store ? { store: options.store } : {}),
    ...(options.connectWaitMs !== undefined ? { connectWaitMs: options.connectWaitMs } : {}),
  });
  const auth = new LocalAuth(client, options.chooser ?? domAccountChooser, () => client.resubscribeAll());
  return {
    kind: 'local',
    client,
    firestore: new LocalFirestore(client),
    database: new LocalDatabase(client),
    functions: new LocalFunctions(client),
    storage: new LocalCloudStorage(client, options.baseUrl ?? ''),
    auth,
    messaging: new LocalMessaging(client),
    remoteConfig: new LocalRemoteConfig(client),
    crashlytics: new LocalCrashlytics(client),
    close: () => client.stop(),
  };
}

/** The app's local backend: the configured address, else the page's own origin. */
export async function createLocalBackendForApp(configuredUrl: string): Promise<Backend> {
  const base = (configuredUrl || globalThis.location.origin).replace(/\/+$/, '');
  const wsUrl = `${base.replace(/^http/, 'ws')}/__backend/ws`;
  const backend = createLocalBackend(new WebSocketTransport(wsUrl), { baseUrl: base });
  // Started with the test controls on, the backend lets end-to-end tests drive the port from the page.
  backend.client.onOnlineChange((online, hello) => {
    if (online && hello?.testControls) (globalThis as { __kovraBackend?: Backend }).__kovraBackend = backend;
  });
  return backend;
}

export { InProcessTransport, WebSocketTransport } from './transport';
