/**
 * The server's side of the client protocol: one `ServerSession` per connection (a WebSocket, or an
 * in-process transport in unit tests). Every frame is checked against the protocol's shapes, runs against
 * the engine as the connection's member inside one guard, and is answered once what it changed is durable.
 */
import { BackendError } from '../../src/platform/backend/errors';
import { startReadsOf, type WireStartReads } from '../../src/platform/backend/local/shared/startReads';
import {
  type ClientMessage,
  decodeQuery,
  decodeValue,
  decodeWrite,
  encodeQuery,
  encodeValue,
  type ServerEndpoint,
  type ServerMessage,
  type WireDocument,
} from '../../src/platform/backend/local/shared/wire';
import { logError } from '../log';
import { fromBase64 } from '../stores/base64';
import { Uploads } from '../stores/storageStore';
import { callDataText } from './accessLog';
import { type DocumentState, type Engine, type EngineConnection, randomId } from './engine';
import { checkQuery, frameId, parseFrame } from './frames';
import { ADMIN, type AuthContext } from './rules';

export { fromBase64, toBase64 } from '../stores/base64';

function wireDoc(doc: DocumentState): WireDocument {
  return { path: doc.path, data: doc.data === null ? null : encodeValue(doc.data), version: doc.version };
}

export function errorFields(error: unknown): { code: string; message: string } {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string' && /^[a-z-]{1,40}$/.test(code))
    return { code, message: String((error as Error).message ?? code) };
  logError('ServerSession - handle - unexpected error', error);
  return { code: 'internal', message: 'Internal error' };
}

/** Live listeners one connection may hold. */
export const MAX_LISTENERS_PER_CONNECTION = 500;

/**
 * What a connection may ask before it signs in: what the app's start and sign-in need (its hello, the
 * account list, signing in or out, remote config, its device's push token and the signed-out functions),
 * and switching the realtime database on and off. Everything else waits for a member.
 */
const SIGNED_OUT_OPERATIONS: ReadonlySet<ClientMessage['t']> = new Set([
  'hello',
  'accounts',
  'signIn',
  'signOut',
  'remoteConfig',
  'pushToken',
  'call',
  'rtdbOnline',
  'rtdbOffline',
]);

export interface SessionOptions {
  testControls: boolean;
}

type Request = Exclude<ClientMessage, { t: 'unlisten' } | { t: 'crash' }>;

export class ServerSession {
  readonly id = randomId(12);
  private uid: string | null = null;
  private session: string | null = null;
  private device: string | null = null;
  private readonly subscriptions = new Map<number, () => void>();
  private readonly uploads = new Uploads();
  private databaseOnline = false;
  private closed = false;
  private readonly connection: EngineConnection;

  constructor(
    private readonly engine: Engine,
    private readonly send: (message: ServerMessage) => void,
    private readonly options: SessionOptions,
    drop: () => void,
  ) {
    const self = this;
    this.connection = {
      id: this.id,
      get uid() {
        return self.uid;
      },
      set uid(value) {
        self.uid = value;
      },
      get device() {
        return self.device;
      },
      set device(value) {
        self.device = value;
      },
      deliver: (push) => this.out({ t: 'push', road: push.road, message: push.message }),
      config: (values, changed) => this.out({ t: 'config', values, changed }),
      drop,
    };
    engine.addConnection(this.connection);
  }

  private get ctx(): AuthContext {
    return { uid: this.uid, admin: false };
  }

  private out(message: ServerMessage): void {
    if (this.closed) return;
    try {
      this.send(message);
    } catch (error) {
      logError(`ServerSession - out - could not send ${message.t}`, error);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListeners();
    this.uploads.clear();
    this.engine.removeConnection(this.id);
  }

  private stopListeners(): void {
    for (const stop of this.subscriptions.values()) stop();
    this.subscriptions.clear();
  }

  /** Takes one frame as it came off the wire (parsed JSON, not yet trusted). */
  receive(frame: unknown): void {
    if (this.closed) return;
    let message: ClientMessage;
    try {
      message = parseFrame(frame);
    } catch (error) {
      const id = frameId(frame);
      const fields = errorFields(error);
      if (id !== null) this.out({ t: 'reply', id, ok: false, ...fields });
      else logError(`ServerSession - receive - frame refused: ${fields.message}`);
      return;
    }
    try {
      if (message.t === 'unlisten') {
        this.subscriptions.get(message.sub)?.();
        this.subscriptions.delete(message.sub);
        return;
      }
      if (message.t === 'crash') {
        // Reports come from a member's app; a connection that never signed in has none to send.
        if (!this.uid || !this.engine.addCrashReport(message.report))
          logError('ServerSession - crash - report refused (no session, or too large)');
        return;
      }
    } catch (error) {
      logError(`ServerSession - receive - ${message.t} failed`, error);
      return;
    }
    const id = message.id;
    Promise.resolve()
      .then(() => this.handle(message))
      .then(async (result) => {
        await this.engine.durable();
        return result;
      })
      .then(
        (result) => this.out({ t: 'reply', id, ok: true, result }),
        (error) => this.out({ t: 'reply', id, ok: false, ...errorFields(error) }),
      );
  }

  private setIdentity(uid: string | null, session: string | null): void {
    // Listeners belong to the member who opened them: a change of member ends them (the app starts
    // again the ones it still wants).
    if (uid !== this.uid) this.stopListeners();
    this.uid = uid;
    this.session = session;
  }

  private listen(sub: number, start: () => () => void): null {
    this.subscriptions.get(sub)?.();
    this.subscriptions.delete(sub);
    if (this.subscriptions.size >= MAX_LISTENERS_PER_CONNECTION) {
      throw new BackendError(
        'resource-exhausted',
        `A connection holds at most ${MAX_LISTENERS_PER_CONNECTION} listeners`,
      );
    }
    this.subscriptions.set(sub, start());
    return null;
  }

  private listenerFailed(sub: number, error: unknown): void {
    this.subscriptions.delete(sub);
    this.out({ t: 'subError', sub, ...errorFields(error) });
  }

  /** One line of the test controls' access log. */
  private note(op: string, path: string, data?: string): void {
    if (!this.options.testControls) return;
    this.engine.accessLog.record({
      connection: this.id,
      uid: this.uid,
      op,
      path,
      ...(data === undefined ? {} : { data }),
    });
  }

  /** Notes what this frame asks of the store, for the test controls' access log. */
  private noteAccess(message: Request): void {
    const note = (op: string, path: string, data?: string) => this.note(op, path, data);
    const queryPath = (query: unknown) => String((query as { path?: unknown } | null)?.path ?? '');
    switch (message.t) {
      case 'get':
      case 'listenDoc':
      case 'rtdbSet':
      case 'downloadUrl':
        note(message.t, message.path);
        return;
      case 'query':
      case 'count':
      case 'listenQuery':
        note(message.t, queryPath(message.query));
        return;
      case 'commit':
        for (const write of message.writes) note('write', write.path);
        return;
      case 'call':
        note('call', message.name, callDataText(message.data, decodeValue));
        return;
      default:
        return;
    }
  }

  private handle(message: Request): unknown {
    const engine = this.engine;
    if (this.options.testControls) this.noteAccess(message);
    if (!this.uid && !SIGNED_OUT_OPERATIONS.has(message.t))
      throw new BackendError('permission-denied', 'Missing or insufficient permissions: sign-in required');
    switch (message.t) {
      case 'hello': {
        this.device = message.device.slice(0, 64);
        const uid = engine.sessionUid(message.session);
        this.setIdentity(uid, uid ? message.session : null);
        return {
          connection: this.id,
          testControls: this.options.testControls,
          account: engine.accountOf(uid),
          startReads: uid ? this.startReads(uid) : null,
          initialPush: engine.takeLaunchPush(this.device),
          config: { ...engine.remoteConfig },
        };
      }
      case 'get':
        return wireDoc(engine.getDocument(this.ctx, message.path));
      case 'query':
        return engine.runQuery(this.ctx, checkQuery(decodeQuery(message.query))).map(wireDoc);
      case 'count':
        return engine.count(this.ctx, checkQuery(decodeQuery(message.query)));
      case 'listenDoc': {
        const { sub, path } = message;
        return this.listen(sub, () =>
          engine.listenDocument(
            this.ctx,
            path,
            (doc) => this.out({ t: 'doc', sub, doc: wireDoc(doc) }),
            (error) => this.listenerFailed(sub, error),
          ),
        );
      }
      case 'listenQuery': {
        const sub = message.sub;
        const shape = checkQuery(decodeQuery(message.query));
        return this.listen(sub, () =>
          engine.listenQuery(
            this.ctx,
            shape,
            (docs) => this.out({ t: 'docs', sub, docs: docs.map(wireDoc) }),
            (error) => this.listenerFailed(sub, error),
          ),
        );
      }
      case 'commit':
        return this.commit(
          message.mutation,
          () => engine.commit(this.ctx, message.writes.map(decodeWrite), message.reads ?? []).map(wireDoc),
          () => message.writes.map((w) => wireDoc(engine.getDocument(ADMIN, decodeWrite(w).path))),
        );
      case 'rtdbOnline':
        this.databaseOnline = true;
        return null;
      case 'rtdbOffline':
        this.databaseOnline = false;
        engine.runOnDisconnect(this.id);
        return null;
      case 'rtdbSet':
        this.requireDatabase();
        engine.databaseSet(this.ctx, message.path, message.value);
        return null;
      case 'rtdbOnDisconnect':
        this.requireDatabase();
        engine.armOnDisconnect(this.ctx, this.id, message.path, message.cancel ? undefined : message.value);
        return null;
      case 'call':
        return engine
          .call(this.ctx, message.name, decodeValue(message.data), this.device ?? this.id)
          .then((r) => encodeValue(r ?? null));
      case 'accounts':
        return engine.listAccounts();
      case 'signIn': {
        let uid = message.uid;
        let isNew = false;
        if (message.newAccount) {
          uid = engine.createAccount({ ...message.newAccount, providerId: message.provider }).uid;
          isNew = true;
        }
        if (!uid || !engine.accounts.has(uid)) throw new BackendError('user-not-found', 'No such account');
        const session = engine.startSession(uid);
        engine.endSession(this.session);
        this.setIdentity(uid, session);
        return { session, account: engine.accountOf(uid), isNew, providerId: message.provider };
      }
      case 'signOut':
        engine.endSession(this.session);
        this.setIdentity(null, null);
        return null;
      case 'downloadUrl':
        return engine.downloadPath(this.ctx, message.path);
      case 'pushToken':
        return engine.pushToken(this.device ?? this.id, this.uid);
      case 'remoteConfig':
        return { ...engine.remoteConfig };
      case 'uploadStart':
        // Checked again with the bytes at the end; refusing early saves sending them.
        if (!this.uid) throw new BackendError('unauthenticated', 'Sign-in required');
        return this.uploads.start(message.path, message.contentType, message.size);
      case 'uploadChunk': {
        let bytes: Uint8Array;
        try {
          bytes = fromBase64(message.data);
        } catch {
          throw new BackendError('invalid-argument', 'A chunk is base64 text');
        }
        return this.uploads.chunk(message.upload, bytes);
      }
      case 'uploadFinish': {
        const upload = this.uploads.finish(message.upload);
        const object = engine.putObject(this.ctx, upload.path, upload.contentType, upload.bytes);
        return { path: object.path, size: upload.bytes.byteLength, contentType: object.contentType };
      }
      default: {
        const unknown: never = message;
        throw new BackendError('invalid-argument', `Unknown operation: ${(unknown as { t: string }).t}`);
      }
    }
  }

  /**
   * The first reads of the member's start, run as her own reads (so under the same rules); one that the
   * rules refuse is left out, and the app's own read of it meets the refusal.
   */
  private startReads(uid: string): WireStartReads {
    const reads = startReadsOf(uid);
    const docs: WireStartReads['docs'][number][] = [];
    const queries: WireStartReads['queries'][number][] = [];
    for (const path of reads.docs) {
      try {
        docs.push(wireDoc(this.engine.getDocument(this.ctx, path)));
        this.note('get', path);
      } catch {
        // Refused: not answered ahead.
      }
    }
    for (const shape of reads.queries) {
      try {
        const found = this.engine.runQuery(this.ctx, shape).map(wireDoc);
        queries.push({ query: encodeQuery(shape), docs: found });
        this.note('query', shape.path);
      } catch {
        // Refused: not answered ahead.
      }
    }
    return { docs, queries };
  }

  private requireDatabase(): void {
    if (!this.databaseOnline) throw new BackendError('unavailable', 'The realtime database is offline');
  }

  /**
   * Runs a commit once per mutation key: a resent one gets the first outcome again (after a restart, the
   * written documents as they are stored now, which the client reads as its write confirmed).
   */
  private commit(mutation: string, run: () => unknown, stored: () => unknown): unknown {
    const key = `${this.uid ?? '-'}:${mutation}`;
    const remembered = this.engine.mutationResults.get(key);
    if (remembered) {
      if (remembered.ok) return remembered.result ?? stored();
      throw new BackendError(remembered.code, remembered.message);
    }
    try {
      const result = run();
      this.engine.rememberMutation(key, { ok: true, result });
      return result;
    } catch (error) {
      const { code, message } = errorFields(error);
      // A transaction that lost the race may run again under the same id.
      if (code !== 'aborted') this.engine.rememberMutation(key, { ok: false, code, message });
      throw new BackendError(code, message);
    }
  }
}

/** The engine as a server endpoint: what the WebSocket server and the in-process transport connect to. */
export function engineEndpoint(
  engine: Engine,
  options: SessionOptions = { testControls: false },
): ServerEndpoint {
  return {
    connect(send, drop?: () => void) {
      let session: ServerSession | null = null;
      session = new ServerSession(engine, send, options, () => {
        drop?.();
        session?.close();
      });
      return {
        receive: (message) => session?.receive(message),
        close: () => session?.close(),
      };
    },
  };
}
