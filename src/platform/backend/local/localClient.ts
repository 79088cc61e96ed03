/**
 * The local client's connection: the handshake, requests and their replies, live subscriptions that are
 * made again after a reconnect, and reconnecting with a growing delay.
 */
import { BackendError } from '../errors';
import { HelloReads } from './helloReads';
import { SESSION_KEY } from './sessionKey';
import type { WireStartReads } from './shared/startReads';
import {
  type ClientMessage,
  MAX_FRAME_BYTES,
  type ServerMessage,
  type WireAccount,
  type WirePush,
} from './shared/wire';
import type { Transport, TransportConnection } from './transport';

/**
 * Takes the id off each message kind separately, so every kind keeps its own fields; Omit on the
 * whole union would keep only the shared ones. Kinds without an id become never and cannot be
 * passed to request.
 */
type Request = ClientMessage extends infer M ? (M extends { id: number } ? Omit<M, 'id'> : never) : never;

/** Whether the frame is larger than the backend takes (it would close the connection). */
function frameTooLarge(frame: ClientMessage): boolean {
  const text = JSON.stringify(frame);
  // A UTF-16 code unit takes at most 3 bytes in UTF-8, so 1000 units are at most 3000 bytes. Text
  // that fits even then skips the exact count, which has to encode all of it.
  if (text.length * 3 <= MAX_FRAME_BYTES) return false;
  return new TextEncoder().encode(text).byteLength > MAX_FRAME_BYTES;
}

export interface HelloResult {
  connection: string;
  testControls: boolean;
  account: WireAccount | null;
  /** The answers to the first reads of the member's start (none while signed out). */
  startReads?: WireStartReads | null;
  initialPush: WirePush | null;
  config: Record<string, string>;
}

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string | null): void;
}

export function browserStore(): KeyValueStore {
  const memory = new Map<string, string>();
  const storage = typeof localStorage !== 'undefined' ? localStorage : null;
  return {
    get: (key) => {
      try {
        return storage ? storage.getItem(key) : (memory.get(key) ?? null);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    set: (key, value) => {
      try {
        if (storage) {
          if (value === null) storage.removeItem(key);
          else storage.setItem(key, value);
          return;
        }
      } catch {
        // Storage can be refused (private mode); the memory copy keeps the run going.
      }
      if (value === null) memory.delete(key);
      else memory.set(key, value);
    },
  };
}

export interface Subscription {
  /** The message that (re)starts it on the server, without its sub number. */
  readonly start: { t: 'listenDoc'; path: string } | { t: 'listenQuery'; query: unknown };
  onMessage(message: Extract<ServerMessage, { sub: number }>): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: BackendError): void;
}

const DEVICE_KEY = 'kovra.localBackend.device';

export interface LocalClientOptions {
  store?: KeyValueStore;
  /** How long a request waits for a connection before it fails as unavailable. */
  connectWaitMs?: number;
}

export class LocalClient {
  private connection: TransportConnection | null = null;
  /**
   * One counter serves both request ids and sub numbers. It is not reset on a reconnect: a
   * subscription keeps its sub number, while each start of it takes a new id.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly subs = new Map<number, Subscription>();
  /**
   * True only from the hello's reply until the close; an open connection without that reply still
   * counts as offline.
   */
  private online = false;
  private waiters: Array<() => void> = [];
  private retryDelay = 250;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private readonly onlineListeners = new Set<(online: boolean, hello: HelloResult | null) => void>();
  private readonly messageListeners = new Set<(message: ServerMessage) => void>();
  readonly store: KeyValueStore;
  readonly device: string;
  private readonly connectWaitMs: number;
  /**
   * Stays set when the connection is lost, so a value here means that some handshake has
   * succeeded, not that the client is online.
   */
  lastHello: HelloResult | null = null;
  private firstHello = true;
  initialPush: WirePush | null = null;
  /** What the latest hello answered ahead, served once each by the document database. */
  readonly helloReads = new HelloReads();

  constructor(
    private readonly transport: Transport,
    options: LocalClientOptions = {},
  ) {
    this.store = options.store ?? browserStore();
    this.connectWaitMs = options.connectWaitMs ?? 8000;
    let device = this.store.get(DEVICE_KEY);
    if (!device) {
      // Twelve random bytes become 24 hex digits; the padding turns 5 into "05", which keeps the
      // length fixed.
      device = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      this.store.set(DEVICE_KEY, device);
    }
    this.device = device;
    this.connect();
  }

  get isOnline(): boolean {
    return this.online;
  }

  get session(): string | null {
    return this.store.get(SESSION_KEY);
  }

  set session(value: string | null) {
    this.store.set(SESSION_KEY, value);
  }

  /**
   * onOpen and onClose read the connection constant, so the transport may call them only after its
   * connect has returned.
   */
  private connect(): void {
    if (this.stopped) return;
    let opened = false;
    const connection = this.transport.connect({
      onOpen: () => {
        opened = true;
        this.handshake(connection);
      },
      onMessage: (message) => this.dispatch(message),
      onClose: () => {
        if (this.connection === connection) this.connection = null;
        // Whatever changes while disconnected is not in those answers.
        this.helloReads.clear();
        const wasOnline = this.online;
        this.online = false;
        // No reply can come over a closed connection, so each open request fails as unavailable.
        // Callers rely on that code: LocalFirestore and LocalDatabase keep such a write and send
        // it again.
        for (const [, p] of this.pending)
          p.reject(new BackendError('unavailable', 'The connection to the backend was lost'));
        this.pending.clear();
        // A failed attempt or a refused hello was never announced as online, so its end is not
        // announced either.
        if (wasOnline) for (const l of this.onlineListeners) l(false, null);
        // Has to come before scheduleReconnect, which uses the delay. Attempts that never opened
        // keep doubling it.
        if (opened) this.retryDelay = 250;
        this.scheduleReconnect();
      },
    });
    this.connection = connection;
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      // Must be cleared before connect, or the guard above would block the retry after this
      // attempt.
      this.retryTimer = null;
      this.connect();
    }, this.retryDelay);
    // The waits run 250, 500, 1000, 2000, 4000 and then 5000 ms, since 8000 is cut to the limit.
    this.retryDelay = Math.min(this.retryDelay * 2, 5000);
  }

  private handshake(connection: TransportConnection): void {
    const id = this.nextId++;
    this.pending.set(id, {
      resolve: (result) => {
        const hello = result as HelloResult;
        this.lastHello = hello;
        this.helloReads.replace(hello.account?.uid ?? null, hello.startReads);
        if (this.firstHello) {
          this.firstHello = false;
          this.initialPush = hello.initialPush;
        }
        // The backend named no account, so the stored session is dropped and the next hello sends
        // null unless a new one has been set.
        if (hello.account === null && this.session) this.session = null;
        // Set before the subscriptions and listeners run, because requestNow and post check it.
        // The waiters come last, so the listeners have reacted to the hello before a waiting
        // request goes out.
        this.online = true;
        for (const [sub, s] of this.subs) this.startSub(connection, sub, s);
        for (const l of this.onlineListeners) l(true, hello);
        const waiting = this.waiters;
        this.waiters = [];
        for (const w of waiting) w();
      },
      reject: () => connection.close(),
    });
    connection.send({ t: 'hello', id, session: this.session, device: this.device });
  }

  private dispatch(message: ServerMessage): void {
    if (message.t === 'reply') {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      if (message.ok) p.resolve(message.result);
      else p.reject(new BackendError(message.code, message.message));
      return;
    }
    if (message.t === 'doc' || message.t === 'docs' || message.t === 'subError') {
      this.subs.get(message.sub)?.onMessage(message);
      return;
    }
    for (const l of this.messageListeners) l(message);
  }

  /** Resolves once connected; fails as unavailable after the wait. */
  whenOnline(waitMs = this.connectWaitMs): Promise<void> {
    if (this.online) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Without this the list would keep waiters whose promise has already failed. The done
        // function is declared below, which works because a timer callback runs only after this
        // function has finished.
        this.waiters = this.waiters.filter((w) => w !== done);
        reject(new BackendError('unavailable', 'The backend cannot be reached'));
      }, waitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiters.push(done);
    });
  }

  /** Sends a request once connected and waits for its reply. */
  async request<R = unknown>(message: Request, waitMs?: number): Promise<R> {
    // waitMs covers only the wait for a connection; the reply itself has no time limit, though a
    // close fails it.
    await this.whenOnline(waitMs);
    return this.requestNow<R>(message);
  }

  /** Sends a request on the present connection; unavailable when there is none. */
  requestNow<R = unknown>(message: Request): Promise<R> {
    const connection = this.connection;
    if (!this.online || !connection) return Promise.reject(new BackendError('unavailable', 'Offline'));
    const id = this.nextId++;
    const frame = { ...message, id } as ClientMessage;
    // Refused here because the backend would close the connection, and that would fail every other
    // pending request as well.
    if (frameTooLarge(frame)) {
      return Promise.reject(
        new BackendError('invalid-argument', `A request is at most ${MAX_FRAME_BYTES} bytes`),
      );
    }
    this.helloReads.forgetChangedBy(frame);
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: unknown) => void, reject });
      connection.send(frame);
    });
  }

  /** Fire-and-forget messages (no reply). */
  post(message: Extract<ClientMessage, { t: 'crash' } | { t: 'unlisten' }>): void {
    // Nothing is kept for later. An unlisten needs no resend, since the next handshake starts only
    // what is still in subs.
    if (this.online) this.connection?.send(message);
  }

  /**
   * Works offline too: the entry waits in subs until a handshake starts it. The returned function
   * posts unlisten only if the entry was still there, so a second call does nothing.
   */
  subscribe(subscription: Subscription): () => void {
    const sub = this.nextId++;
    this.subs.set(sub, subscription);
    if (this.online && this.connection) this.startSub(this.connection, sub, subscription);
    return () => {
      if (this.subs.delete(sub)) this.post({ t: 'unlisten', sub });
    };
  }

  /** Starts every subscription again (after the signed-in member changed). */
  resubscribeAll(): void {
    if (!this.online || !this.connection) return;
    for (const [sub, s] of this.subs) this.startSub(this.connection, sub, s);
  }

  private startSub(connection: TransportConnection, sub: number, subscription: Subscription): void {
    const id = this.nextId++;
    this.pending.set(id, {
      resolve: () => {},
      reject: (error) => {
        // A refused listen ends the subscription; a lost connection only pauses it.
        if (error.code === 'unavailable' || !this.subs.has(sub)) return;
        // Removed before the message goes out, so that the next handshake does not start it again
        // and its unsubscribe function posts nothing.
        this.subs.delete(sub);
        subscription.onMessage({ t: 'subError', sub, code: error.code, message: error.message });
      },
    });
    connection.send({ ...subscription.start, id, sub } as ClientMessage);
  }

  onOnlineChange(listener: (online: boolean, hello: HelloResult | null) => void): () => void {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  }

  onServerMessage(listener: (message: ServerMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** Ends the connection; the client connects again after a short delay (a network failure would). */
  reconnect(): void {
    this.connection?.close();
  }

  stop(): void {
    // Set before the close, because onClose calls scheduleReconnect, which returns at once when
    // this is set.
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.connection?.close();
  }
}
