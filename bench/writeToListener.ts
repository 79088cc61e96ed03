// A document write seen by another member's listener, against a raw WebSocket echo on loopback, sampled
// alternately in one run while writes go on.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import WebSocket from 'ws';
import { encodeWrite } from '../src/platform/backend/local/shared/wire';
import { serverTimestamp } from '../src/platform/backend/values';

const CHAT = 'bench-chat';
const WRITER = 'demo-a';
const READER = 'demo-b';
/** Pause between samples: writes keep coming, as while members type. */
const INTERVAL_MS = 15;

/**
 * next waits for the first later message that passes its test. Messages are not kept, so it has to
 * be called before the send that brings the answer. It has no time limit.
 */
interface Socket {
  send(message: unknown): void;
  next(test: (message: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  close(): void;
}

function open(url: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const waiting: Array<{
      test: (m: Record<string, unknown>) => boolean;
      done: (m: Record<string, unknown>) => void;
    }> = [];
    ws.on('message', (data) => {
      const message = JSON.parse(String(data)) as Record<string, unknown>;
      // The oldest waiter whose test passes takes the message and leaves the list, so a message
      // settles one waiter at most. A message nobody waits for is dropped.
      const index = waiting.findIndex((w) => w.test(message));
      if (index >= 0) waiting.splice(index, 1)[0]?.done(message);
    });
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        send: (message) => ws.send(JSON.stringify(message)),
        next: (test) => new Promise((done) => waiting.push({ test, done })),
        // Cuts the connection at once, without the closing handshake.
        close: () => ws.terminate(),
      }),
    );
  });
}

/**
 * Turns any status outside 200 to 299 into an error with the action and the reply's text, so a
 * failed set-up stops the benchmark before sampling.
 */
async function control(baseUrl: string, action: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/__backend/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * One counter for all the sockets, so an id is not used twice in this process, by requests or by
 * the commits sent directly.
 */
let nextId = 1;
async function request(socket: Socket, message: Record<string, unknown>): Promise<Record<string, unknown>> {
  const id = nextId++;
  // Registered before the send, or a quick reply could be lost. Matching on the id lets other
  // messages, such as document updates, pass in between.
  const reply = socket.next((m) => m.t === 'reply' && m.id === id);
  socket.send({ ...message, id });
  const answer = await reply;
  if (answer.ok !== true)
    throw new Error(`${String(message.t)}: ${String(answer.code)} ${String(answer.message)}`);
  return answer;
}

async function signedInSocket(baseUrl: string, uid: string): Promise<Socket> {
  const { session } = await control(baseUrl, 'sign-in', { uid });
  const socket = await open(`${baseUrl.replace(/^http/, 'ws')}/__backend/ws`);
  await request(socket, { t: 'hello', session, device: `bench-${uid}` });
  return socket;
}

/** The echo runs in a process of its own, so that nothing the backend does can hold it up. */
const ECHO_SERVER = `
const { WebSocketServer } = require('ws');
const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
server.on('listening', () => console.log(server.address().port));
server.on('connection', (ws) => ws.on('message', (data) => ws.send(data)));
`;

async function startEcho(): Promise<{ port: number; stop(): void }> {
  // The child picks a free port and prints it as its first output, which is how the parent learns
  // it; its errors go straight to this terminal.
  const child = spawn(process.execPath, ['-e', ECHO_SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    // Matters while the port is still awaited. Once the promise is settled, the exit caused by
    // stop changes nothing.
    child.once('exit', (code) => reject(new Error(`the echo server ended (${code})`)));
    child.stdout.once('data', (data) => resolve(Number(String(data).trim())));
  });
  return { port, stop: () => child.kill() };
}

/** Samples of both, in milliseconds: the listener's and the echo's. */
export async function measureWriteToListener(
  baseUrl: string,
  samples: number,
): Promise<{ listener: number[]; echo: number[] }> {
  const echoServer = await startEcho();
  const echo = await open(`ws://127.0.0.1:${echoServer.port}`);

  await control(baseUrl, 'chat-members', { chatId: CHAT, members: [WRITER, READER] });
  const writer = await signedInSocket(baseUrl, WRITER);
  const reader = await signedInSocket(baseUrl, READER);
  const path = `direct_chats/${CHAT}/is_typing/${WRITER}`;
  const sub = 1;
  // Listening brings a first document message of its own. It is awaited before the loop, since
  // otherwise the first sample could take it for the result of its write.
  const first = reader.next((m) => m.t === 'doc' && m.sub === sub);
  await request(reader, { t: 'listenDoc', sub, path });
  await first;

  const listener: number[] = [];
  const echoes: number[] = [];
  try {
    for (let i = 0; i < samples; i++) {
      // is_typing is true for even i and false for odd i, so each write differs from the one
      // before.
      const write = encodeWrite({
        kind: 'set',
        path,
        merge: false,
        data: { user_id: WRITER, chat_id: CHAT, is_typing: i % 2 === 0, last_changed_at: serverTimestamp() },
      });
      // The waiter stands before the clock starts and before the commit leaves, so a fast update
      // can't slip past.
      const seen = reader.next((m) => m.t === 'doc' && m.sub === sub);
      const started = performance.now();
      // Sent without request, so the commit's reply is not waited for: the writer's socket drops
      // it, and the time ends at the reader. The loop index keeps the mutation names apart.
      writer.send({ t: 'commit', id: nextId++, mutation: `bench-${Date.now()}-${i}`, writes: [write] });
      await seen;
      listener.push(performance.now() - started);
      await sleep(INTERVAL_MS);

      // The same size of message, there and back on a socket that does nothing else.
      const payload = JSON.stringify({ t: 'commit', writes: [write], i });
      // Any message will do, as this socket carries one echo at a time.
      const back = echo.next(() => true);
      const sent = performance.now();
      // send makes the text itself, so the payload is parsed back into an object first; that
      // parsing falls inside the measured time.
      echo.send(JSON.parse(payload));
      await back;
      echoes.push(performance.now() - sent);
      await sleep(INTERVAL_MS);
    }
  } finally {
    writer.close();
    reader.close();
    echo.close();
    echoServer.stop();
  }
  return { listener, echo: echoes };
}
