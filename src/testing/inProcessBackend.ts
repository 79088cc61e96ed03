// Test-only: the app's data layer on a local backend engine running in the same process.
// Imported by tests alone; nothing the app ships reaches this module.
import { Engine } from '../../local-backend/engine/engine';
import { engineEndpoint } from '../../local-backend/engine/session';
import type { SeedAccount, SeedData } from '../../local-backend/seed/types';
import { userUidProvider } from '../app/router/authProviders';
import {
  type ContainerOptions,
  createContainer,
  type ProviderBase,
  type ProviderContainer,
} from '../app/state';
import { setBackendForTesting } from '../platform/backend';
import { createLocalBackend, InProcessTransport, type LocalBackend } from '../platform/backend/local';

/** The member most tests sign in as. */
export const ALICE: SeedAccount = {
  uid: 'alice',
  email: 'a@example.com',
  displayName: 'An',
  provider: 'google.com',
  label: 'An',
};

/** A second member, for tests that need two. */
export const BINH: SeedAccount = {
  uid: 'binh',
  email: 'b@example.com',
  displayName: 'Bình',
  provider: 'google.com',
  label: 'Bình',
};

/** A seeded connection of two members who share the chat `chatId` (started or not). */
export function chatConnection(ego: string, alter: string, chatId: string, started: boolean) {
  return {
    path: `dating_egonets/${ego}/alters/${alter}`,
    data: {
      ego_user_id: ego,
      alter_user_id: alter,
      ego_terminated: false,
      alter_terminated: false,
      direct_chat: { existing: started, id: chatId, is_turned_off: false },
    },
  };
}

export interface InProcessBackendOptions {
  /** The engine's clock, in milliseconds since the epoch. */
  now?: () => number;
  /** The seeded accounts; alice alone unless given. */
  accounts?: SeedAccount[];
  documents?: SeedData['documents'];
  storage?: SeedData['storage'];
  directChatMembers?: SeedData['directChatMembers'];
  /** Runs on the seeded engine before the app connects to it. */
  prepare?: (engine: Engine) => void;
  /** Options of the first container. */
  container?: ContainerOptions;
}

export interface InProcessBackend {
  engine: Engine;
  backend: LocalBackend;
  /** A container made once the backend was online and installed. */
  container: ProviderContainer;
  /** Another container on the same backend, disposed with the first. */
  createContainer(options?: ContainerOptions): ProviderContainer;
  /** Signs `uid` in and resolves once the member id in `on` (the first container unless given) is `uid`. */
  signIn(uid: string, on?: ProviderContainer): Promise<void>;
  /** Disposes the containers, closes the backend and uninstalls it. */
  close(): void;
}

const opened: InProcessBackend[] = [];

/** Resolves with the provider's first value that passes `test`, the current one included. */
export function until<V>(
  container: ProviderContainer,
  p: ProviderBase<V>,
  test: (value: V) => boolean,
): Promise<V> {
  return new Promise((resolve) => {
    const check = (value: V) => {
      if (!test(value)) return;
      stop();
      resolve(value);
    };
    const stop = container.listen(p, (_prev, next) => check(next));
    check(container.read(p));
  });
}

/**
 * Seeds a fresh engine, connects a local backend to it in process, waits until it is online, installs it as
 * the app's backend and makes a container. Call {@link closeInProcessBackends} in `afterEach`.
 */
export async function openInProcessBackend(options: InProcessBackendOptions = {}): Promise<InProcessBackend> {
  const engine = new Engine(options.now ? { now: options.now } : {});
  engine.applySeed({
    accounts: options.accounts ?? [ALICE],
    documents: options.documents ?? [],
    storage: options.storage ?? [],
    directChatMembers: options.directChatMembers ?? {},
  });
  options.prepare?.(engine);
  const backend = createLocalBackend(new InProcessTransport(engineEndpoint(engine)), {
    chooser: async () => ({ uid: 'alice' }),
    connectWaitMs: 500,
  });
  await backend.client.whenOnline();
  setBackendForTesting(backend);
  const containers = [createContainer(options.container)];
  const container = containers[0]!;
  let closed = false;
  const handle: InProcessBackend = {
    engine,
    backend,
    container,
    createContainer(containerOptions) {
      const more = createContainer(containerOptions);
      containers.push(more);
      return more;
    },
    async signIn(uid, on = container) {
      await backend.auth.signInWithSession(engine.startSession(uid));
      await until(on, userUidProvider, (v) => v.value === uid);
    },
    close() {
      if (closed) return;
      closed = true;
      for (const c of containers) c.dispose();
      backend.close();
      setBackendForTesting(null);
    },
  };
  opened.push(handle);
  return handle;
}

/** Closes every backend {@link openInProcessBackend} opened and has not closed yet. */
export function closeInProcessBackends(): void {
  for (const handle of opened.splice(0)) handle.close();
}
