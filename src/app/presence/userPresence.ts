/**
 * The presence service: keeps `/user_presences/{uid}` online while the app is connected, marks the direct
 * chat or the system chat open or closed, and arms the realtime database's on-disconnect writes on every
 * connect so the nodes fall back to offline and closed without the app running.
 */

import { getBackend } from '../../platform/backend';
import {
  type Database,
  type DatabaseReference,
  type DataSnapshot,
  onDisconnect,
  onValue,
  ref,
  serverTimestamp,
  set,
} from '../../platform/backend/database';
import { checkPathSegment } from '../../platform/backend/values';
import type { Logger } from '../../platform/logging/logger';
import { appLoggerProvider } from '../logging/appLogger';
import { userUidProvider } from '../router/authProviders';
import { futureProvider } from '../state/provider';

export interface UserPresence {
  goOnline(): Promise<void>;
  goOffline(): Promise<void>;
  setDirectChatOpen(chatId: string): void;
  setDirectChatClosed(chatId: string): void;
  setSystemChatOpen(): void;
  setSystemChatClosed(): void;
  onDispose(): Promise<void>;
}

type Unsubscribe = () => void;

function chatPresence(open: boolean) {
  return { chat_is_open: open, last_open_at: serverTimestamp() };
}

function onlinePresence(online: boolean) {
  return { is_online: online, last_changed_at: serverTimestamp() };
}

/** Failures of writes nobody waits for go to the app-wide handler of uncaught errors. */
function detach(work: Promise<unknown>): void {
  void work;
}

export class _UserPresenceImpl implements UserPresence {
  private subscription: Unsubscribe | null = null;
  /** `watchConnection` calls run one after the other, each replacing the subscription before it. */
  private watching: Promise<void> = Promise.resolve();
  openedDirectChatId: string | null = null;
  systemChatOpen: boolean;

  constructor(
    readonly uid: string,
    private readonly logger: Logger,
    private readonly database: Database,
    options: { systemChatOpen?: boolean } = {},
  ) {
    this.systemChatOpen = options.systemChatOpen ?? false;
  }

  async goOnline(): Promise<void> {
    this.logger.debug('_UserPresenceImpl - database.goOnline');
    this.database.goOnline();
    await this.watchConnection();
  }

  async goOffline(): Promise<void> {
    this.database.goOffline();
  }

  setDirectChatOpen(chatId: string): void {
    const node = this.directChatRef(chatId);
    detach(set(node, chatPresence(true)));
    this.openedDirectChatId = chatId;
    detach(this.watchConnection());
  }

  setDirectChatClosed(chatId: string): void {
    const node = this.directChatRef(chatId);
    detach(set(node, chatPresence(false)));
    // A chat opened meanwhile keeps its place (and its on-disconnect write).
    if (this.openedDirectChatId === chatId) this.openedDirectChatId = null;
    detach(this.watchConnection());
  }

  setSystemChatOpen(): void {
    detach(set(this.systemChatRef(), chatPresence(true)));
    this.systemChatOpen = true;
    detach(this.watchConnection());
  }

  setSystemChatClosed(): void {
    detach(set(this.systemChatRef(), chatPresence(false)));
    this.systemChatOpen = false;
    detach(this.watchConnection());
  }

  async onDispose(): Promise<void> {
    this.logger.debug('_UserPresenceImpl - onDispose');
    this.database.goOffline();
    const done = this.watching.then(() => {
      this.subscription?.();
      this.subscription = null;
    });
    this.watching = done;
    await done;
  }

  /** Re-subscribes to ".info/connected" with the nodes that are open right now. */
  watchConnection(): Promise<void> {
    const userNode = ref(this.database, `user_presences/${this.uid}`);
    const chatId = this.openedDirectChatId;
    const chatNode = chatId ? this.directChatRef(chatId) : null;
    const systemNode = this.systemChatOpen ? this.systemChatRef() : null;
    const run = this.watching.then(() => {
      this.subscription?.();
      this.subscription = null;
      this.subscription = onValue(ref(this.database, '.info/connected'), (snapshot) =>
        this.onConnectionChanged(snapshot, userNode, chatNode && { chatId, node: chatNode }, systemNode),
      );
    });
    this.watching = run.catch(() => {});
    return run;
  }

  private onConnectionChanged(
    snapshot: DataSnapshot,
    userNode: DatabaseReference,
    chat: { chatId: string | null; node: DatabaseReference } | null,
    systemNode: DatabaseReference | null,
  ): void {
    const connected = snapshot.val() === true;
    this.logger.debug(`_UserPresenceImpl - connected:${connected}`);
    if (!connected) return;
    // A connection that dropped ran the on-disconnect write and left the chat closed: a chat still open
    // here is marked open again, or its new messages would count as unseen while the member reads them.
    if (chat) {
      const reopen = () =>
        this.openedDirectChatId === chat.chatId ? set(chat.node, chatPresence(true)) : undefined;
      detach(onDisconnect(chat.node).set(chatPresence(false)).then(reopen));
    }
    if (systemNode) {
      const reopen = () => (this.systemChatOpen ? set(systemNode, chatPresence(true)) : undefined);
      detach(onDisconnect(systemNode).set(chatPresence(false)).then(reopen));
    }
    detach(
      onDisconnect(userNode)
        .set(onlinePresence(false))
        .then(() => set(userNode, onlinePresence(true))),
    );
  }

  private directChatRef(chatId: string): DatabaseReference {
    return ref(this.database, `direct_chats/${checkPathSegment(chatId, 'chat id')}/presences/${this.uid}`);
  }

  private systemChatRef(): DatabaseReference {
    return ref(this.database, `system_chats/${this.uid}`);
  }
}

/** The presence service of the signed-in member; rebuilt for each member, an error while signed out. */
export const userPresenceProvider = futureProvider<UserPresence>('userPresenceProvider', async (ref) => {
  const logger = ref.watch(appLoggerProvider);
  const uid = ref.watch(userUidProvider).value;
  if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
  const presence = new _UserPresenceImpl(checkPathSegment(uid, 'member id'), logger, getBackend().database);
  ref.onDispose(() => {
    void presence.onDispose();
  });
  await presence.goOnline();
  return presence;
});
