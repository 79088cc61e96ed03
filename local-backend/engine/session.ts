/**
 * The server's side of the client protocol: one `ServerSession` per connection (a WebSocket, or an
 * in-process transport in unit tests). Requests run against the engine as the connection's member.
 */
import { BackendError } from '../../src/platform/backend/errors';
import {
  type ClientMessage,
  decodeQuery,
  decodeValue,
  decodeWrite,
  encodeValue,
  type ServerEndpoint,
  type ServerMessage,
  type WireDocument,
} from '../../src/platform/backend/local/shared/wire';
import { type DocumentState, type Engine, type EngineConnection, randomId } from './engine';
import type { AuthContext } from './rules';

function wireDoc(doc: DocumentState): WireDocument {
  return { path: doc.path, data: doc.data === null ? null : encodeValue(doc.data), version: doc.version };
}

function errorFields(error: unknown): { code: string; message: string } {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string') return { code, message: String((error as Error).message ?? code) };
  console.error('ServerSession - unexpected error', error);
  return { code: 'internal', message: 'Internal error' };
}

interface Upload {
  path: string;
  contentType: string;
  size: number;
  chunks: Uint8Array[];
  received: number;
}

const MAX_REMEMBERED_MUTATIONS = 2000;

export interface SessionOptions {
  testControls: boolean;
}

export class ServerSession {
  readonly id = randomId(12);
  private uid: string | null = null;
  private session: string | null = null;
  private device: string | null = null;
  private readonly subscriptions = new Map<number, () => void>();
  private readonly uploads = new Map<string, Upload>();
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
    if (!this.closed) this.send(message);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stop of this.subscriptions.values()) stop();
    this.subscriptions.clear();
    this.engine.removeConnection(this.id);
  }

  receive(message: ClientMessage): void {
    if (this.closed) return;
    if (message.t === 'unlisten') {
      this.subscriptions.get(message.sub)?.();
      this.subscriptions.delete(message.sub);
      return;
    }
    if (message.t === 'crash') {
      this.engine.crashReports.push(message.report);
      if (this.engine.crashReports.length > 200) this.engine.crashReports.shift();
      return;
    }
    const id = message.id;
    Promise.resolve()
      .then(() => this.handle(message))
      .then(
        (result) => this.out({ t: 'reply', id, ok: true, result }),
        (error) => this.out({ t: 'reply', id, ok: false, ...errorFields(error) }),
      );
  }

  private setIdentity(uid: string | null, session: string | null): void {
    this.uid = uid;
    this.session = session;
  }

  private handle(message: Exclude<ClientMessage, { t: 'unlisten' } | { t: 'crash' }>): unknown {
    const engine = this.engine;
    switch (message.t) {
      case 'hello': {
        this.device = typeof message.device === 'string' ? message.device.slice(0, 64) : null;
        const uid = engine.sessionUid(message.session);
        this.setIdentity(uid, uid ? message.session : null);
        return {
          connection: this.id,
          testControls: this.options.testControls,
          account: engine.accountOf(uid),
          initialPush: engine.takeLaunchPush(this.device),
          config: { ...engine.remoteConfig },
        };
      }
      case 'get':
        return wireDoc(engine.getDocument(this.ctx, message.path));
      case 'query':
        return engine.runQuery(this.ctx, decodeQuery(message.query)).map(wireDoc);
      case 'count':
        return engine.count(this.ctx, decodeQuery(message.query));
      case 'listenDoc': {
        this.subscriptions.get(message.sub)?.();
        const sub = message.sub;
        const stop = engine.listenDocument(this.ctx, message.path, (doc) =>
          this.out({ t: 'doc', sub, doc: wireDoc(doc) }),
        );
        this.subscriptions.set(sub, stop);
        return null;
      }
      case 'listenQuery': {
        this.subscriptions.get(message.sub)?.();
        const sub = message.sub;
        const stop = engine.listenQuery(this.ctx, decodeQuery(message.query), (docs) =>
          this.out({ t: 'docs', sub, docs: docs.map(wireDoc) }),
        );
        this.subscriptions.set(sub, stop);
        return null;
      }
      case 'commit':
        return this.commit(message.mutation, () =>
          engine.commit(this.ctx, message.writes.map(decodeWrite), message.reads ?? []).map(wireDoc),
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
          .call(this.ctx, message.name, decodeValue(message.data))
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
      case 'uploadStart': {
        if (!Number.isInteger(message.size) || message.size < 0)
          throw new BackendError('invalid-argument', 'Bad size');
        // Checked again with the bytes at the end; refusing early saves sending them.
        if (!this.uid) throw new BackendError('unauthenticated', 'Sign-in required');
        const upload = randomId(16);
        this.uploads.set(upload, {
          path: message.path,
          contentType: message.contentType,
          size: message.size,
          chunks: [],
          received: 0,
        });
        return upload;
      }
      case 'uploadChunk': {
        const upload = this.uploads.get(message.upload);
        if (!upload) throw new BackendError('invalid-argument', 'No such upload');
        const bytes = fromBase64(message.data);
        upload.received += bytes.byteLength;
        if (upload.received > upload.size)
          throw new BackendError('invalid-argument', 'More bytes than announced');
        upload.chunks.push(bytes);
        return upload.received;
      }
      case 'uploadFinish': {
        const upload = this.uploads.get(message.upload);
        this.uploads.delete(message.upload);
        if (!upload) throw new BackendError('invalid-argument', 'No such upload');
        const bytes = new Uint8Array(upload.received);
        let offset = 0;
        for (const c of upload.chunks) {
          bytes.set(c, offset);
          offset += c.byteLength;
        }
        const object = engine.putObject(this.ctx, upload.path, upload.contentType, bytes);
        return { path: object.path, size: bytes.byteLength, contentType: object.contentType };
      }
    }
  }

  private requireDatabase(): void {
    if (!this.databaseOnline) throw new BackendError('unavailable', 'The realtime database is offline');
  }

  private commit(mutation: string, run: () => unknown): unknown {
    const key = `${this.uid ?? '-'}:${mutation}`;
    const remembered = this.engine.mutationResults.get(key);
    if (remembered) {
      if (remembered.ok) return remembered.result;
      throw new BackendError(remembered.code, remembered.message);
    }
    try {
      const result = run();
      this.engine.rememberMutation(key, { ok: true, result }, MAX_REMEMBERED_MUTATIONS);
      return result;
    } catch (error) {
      const { code, message } = errorFields(error);
      // A transaction that lost the race may run again under the same id.
      if (code !== 'aborted')
        this.engine.rememberMutation(key, { ok: false, code, message }, MAX_REMEMBERED_MUTATIONS);
      throw new BackendError(code, message);
    }
  }
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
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
