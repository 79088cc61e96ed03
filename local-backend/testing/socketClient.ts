// Test and bench only: a protocol client over a real WebSocket, sending frames as given.
import WebSocket from 'ws';
import type { ServerMessage } from '../../src/platform/backend/local/shared/wire';

type Reply = Extract<ServerMessage, { t: 'reply' }>;

/**
 * Speaks the protocol over a real socket for tests: incoming messages land in received in arrival
 * order, and some also settle a promise from request() or next().
 */
export class SocketClient {
  readonly received: ServerMessage[] = [];
  private nextId = 1;
  /**
   * Resolvers keyed by the id that request() put in its frame; a reply with an id not found here
   * is still recorded and shown to the watchers.
   */
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly watchers = new Set<(message: ServerMessage) => void>();
  closedWith: number | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(String(data)) as ServerMessage;
      this.received.push(message);
      if (message.t === 'reply') this.waiting.get(message.id)?.(message);
      // Looping over a copy fixes who sees this message, since a watcher may remove itself while
      // it runs.
      for (const watch of [...this.watchers]) watch(message);
    });
    ws.on('close', (code) => {
      this.closedWith = code;
    });
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<SocketClient> {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/__backend/ws`, { headers });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new SocketClient(ws)));
      ws.once('error', reject);
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    });
  }

  /** Sends a frame as it is (its id, if any, chosen by the caller). */
  send(frame: Record<string, unknown>): void {
    this.ws.send(JSON.stringify(frame));
  }

  sendText(text: string): void {
    this.ws.send(text);
  }

  request(frame: Record<string, unknown>): Promise<Reply> {
    const id = this.nextId++;
    const reply = new Promise<Reply>((resolve) => this.waiting.set(id, resolve));
    // The id comes after the spread, so it replaces any id the caller's frame carries.
    this.ws.send(JSON.stringify({ ...frame, id }));
    return reply;
  }

  async signIn(uid: string): Promise<void> {
    await this.request({ t: 'hello', session: null, device: 'socket-test' });
    const reply = await this.request({ t: 'signIn', uid, provider: 'google.com' });
    if (!reply.ok) throw new Error(`sign-in failed: ${reply.message}`);
  }

  /** Resolves with the next message that passes the test. */
  next(test: (message: ServerMessage) => boolean): Promise<ServerMessage> {
    // Sees messages that arrive after this call; earlier ones must be looked up in received.
    return new Promise((resolve) => {
      const watch = (message: ServerMessage) => {
        if (!test(message)) return;
        this.watchers.delete(watch);
        resolve(message);
      };
      this.watchers.add(watch);
    });
  }

  whenClosed(): Promise<number> {
    // A past close event does not fire again, so its remembered code answers late callers.
    if (this.closedWith !== null) return Promise.resolve(this.closedWith);
    return new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
  }

  close(): void {
    this.ws.terminate();
  }
}
