// Test-only: many members on one local backend over real sockets, each on the app's own local client and
// chat repositories. They sign in through the account chooser's new-account road, like each other in
// pairs, and talk in the chats of the matches those likes make; faults (dropped connections, a restart
// of the backend) come at chosen moments of the talk. Afterwards the stored documents are checked.

import NodeWebSocket from 'ws';
import { _UserPresenceImpl } from '../app/presence/userPresence';
import {
  DirectChatIsTypingRepo,
  DirectChatMessageRepo,
  DirectChatRepos,
  newMessageId,
} from '../features/chat/directChatRepos';
import { DatingAction, DatingActionType, datingActionConverter, type Message, MessageText } from '../models';
import { addDoc, collection, doc, onSnapshot } from '../platform/backend/firestore';
import { createLocalBackend, type LocalBackend } from '../platform/backend/local';
import type { AccountChoice } from '../platform/backend/local/accountChooser';
import type { KeyValueStore } from '../platform/backend/local/localClient';
import { WebSocketTransport } from '../platform/backend/local/transport';
import { Logger } from '../platform/logging/logger';

export interface ChatLoadOptions {
  /** The backend's address (`http://host:port`), started with its test controls. */
  baseUrl: string;
  /** An even number: members pair up, one conversation per pair. */
  members: number;
  /** All messages of the run, spread evenly over the members. */
  messages: number;
  /** Each member waits a random time in this range (milliseconds) before each message. */
  pauseMs: readonly [number, number];
  /** Connections the test control drops, each at a random moment of the talk. */
  drops: number;
  /** Ends the backend and starts it again on the same data, once, halfway through the talk. */
  restart?: () => Promise<void>;
  /** The seed of the random choices, so that a run can be repeated. */
  seed?: number;
  /** Told each step of the run. */
  log?: (line: string) => void;
}

export interface ChatLoadResult {
  members: number;
  conversations: number;
  /** Messages whose send the sender saw confirmed (at once, or on sending it again after a failure). */
  confirmed: number;
  /** Sends shown failed to their sender (each was sent once more). */
  shownFailed: number;
  /** Confirmed but not stored. */
  lost: number;
  /** Stored more than once (the same text of the same sender under two ids). */
  duplicated: number;
  /** Senders whose stored messages are not in the order they sent them. */
  outOfOrder: number;
  /** Connections whose unseen count differs from the messages its member has not seen. */
  unseenWrong: number;
  /** Pairs whose match is not on both sides with one id, or whose chat does not have the two as members. */
  matchesWrong: number;
  /** From the start of a send to the receiver's listener showing it, in milliseconds. */
  deliveryMs: number[];
  /** The same, leaving out the sends that the restart held up (the backend was down while they waited). */
  deliveryOutsideRestartMs: number[];
  /** Length of the talk, in seconds. */
  talkSeconds: number;
  /** What went wrong, a line each (the first few of each kind). */
  problems: string[];
}

interface Member {
  readonly index: number;
  readonly backend: LocalBackend;
  uid: string;
  alter: Member | null;
  chatId: string | null;
  /** Whether the member has the conversation open all along (so that nothing counts unseen for them). */
  reading: boolean;
  repos: DirectChatRepos;
  stopListening: () => void;
}

interface Sent {
  readonly id: string;
  readonly sender: string;
  readonly seq: number;
  readonly startedAt: number;
  confirmed: boolean;
}

/** A small seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function control(baseUrl: string, action: string, body?: unknown): Promise<Record<string, unknown>> {
  const init: RequestInit =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(`${baseUrl}/__backend/control/${action}`, init);
  if (!response.ok) throw new Error(`control ${action}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

type Plain = Record<string, unknown>;

async function storedDoc(baseUrl: string, path: string): Promise<Plain | null> {
  const answer = await control(baseUrl, `doc?path=${encodeURIComponent(path)}`);
  return (answer.data as Plain | null) ?? null;
}

async function storedDocs(baseUrl: string, path: string): Promise<Array<{ path: string; data: Plain }>> {
  const answer = await control(baseUrl, `docs?path=${encodeURIComponent(path)}`);
  return answer.docs as Array<{ path: string; data: Plain }>;
}

function timeOf(value: unknown): number {
  const t = value as { _seconds?: number; _nanoseconds?: number } | null;
  return t && typeof t._seconds === 'number' ? t._seconds * 1e9 + (t._nanoseconds ?? 0) : Number.NaN;
}

/** Signs the member in through the local account chooser, which answers with the member's choice. */
async function signIn(backend: LocalBackend): Promise<string> {
  const result = await backend.auth.signInWithGoogle();
  if (!result) throw new Error('the account chooser was closed');
  return result.member.uid;
}

/** Waits until the member's connection to the other shows their match, and gives the chat id. */
function matchChatId(member: Member, alter: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const ref = doc(member.backend.firestore, 'dating_egonets', member.uid, 'alters', alter);
    const stop = onSnapshot(
      ref,
      (snapshot) => {
        const match = snapshot.data()?.dating_match as { existing?: unknown; id?: unknown } | undefined;
        if (match?.existing === true && typeof match.id === 'string') {
          stop();
          resolve(match.id);
        }
      },
      reject,
    );
  });
}

export async function runChatLoad(options: ChatLoadOptions): Promise<ChatLoadResult> {
  const log = options.log ?? (() => {});
  const random = seededRandom(options.seed ?? 35);
  const wsUrl = `${options.baseUrl.replace(/^http/, 'ws')}/__backend/ws`;
  const run = Math.floor(random() * 1e9).toString(36);
  const problems: string[] = [];
  const problem = (kind: string, line: string) => {
    if (problems.filter((p) => p.startsWith(kind)).length < 5) problems.push(`${kind}: ${line}`);
  };

  // Every member has its own client, store and account chooser, as its own browser would.
  const members: Member[] = [];
  for (let index = 0; index < options.members; index++) {
    let choice: AccountChoice = {
      newAccount: { displayName: `Thành viên ${index + 1}`, email: `load-${run}-${index}@example.com` },
    };
    // Node 20 has no WebSocket of its own; the `ws` package's has the same interface.
    const transport = new WebSocketTransport(wsUrl, (url) => new NodeWebSocket(url) as unknown as WebSocket);
    const backend = createLocalBackend(transport, {
      store: memoryStore(),
      chooser: async () => choice,
      connectWaitMs: 30_000,
    });
    const member: Member = {
      index,
      backend,
      uid: '',
      alter: null,
      chatId: null,
      reading: false,
      repos: new DirectChatRepos(
        new DirectChatMessageRepo(() => backend.firestore),
        new DirectChatIsTypingRepo(),
      ),
      stopListening: () => {},
    };
    members.push(member);
    member.uid = await signIn(backend);
    // A member who likes others has finished the wizard: the backend takes a like only for a member
    // with a profile.
    await control(options.baseUrl, 'doc', {
      path: `dating_profiles/${member.uid}`,
      data: { user_id: member.uid, full_name: `Thành viên ${index + 1}` },
    });
    // From now on this member signs in again as itself (a backend that forgot the session asks for it).
    choice = { uid: member.uid };
    backend.auth.onMemberChanged((signedIn) => {
      if (signedIn === null && member.uid) {
        log(`member ${index} signed out by the backend; signing in again`);
        signIn(backend).catch((error) => problem('sign-in', String(error)));
      }
    });
  }
  log(`${members.length} members signed in`);

  // Pairs like each other; the backend makes the match and its chat.
  const pairs: Array<[Member, Member]> = [];
  for (let i = 0; i + 1 < members.length; i += 2) {
    const a = members[i] as Member;
    const b = members[i + 1] as Member;
    a.alter = b;
    b.alter = a;
    a.reading = true;
    pairs.push([a, b]);
  }
  await Promise.all(
    members.map(async (m) => {
      const alter = m.alter as Member;
      const chat = matchChatId(m, alter.uid);
      const actions = collection(m.backend.firestore, 'dating_actions').withConverter(datingActionConverter);
      await addDoc(
        actions,
        new DatingAction({ type: DatingActionType.like, srcUserId: m.uid, dstUserId: alter.uid }),
      );
      m.chatId = await chat;
    }),
  );
  log(`${pairs.length} matches made`);

  // The first of each pair opens the conversation, through the app's presence service, and keeps it open.
  const quiet = new Logger({ filter: { shouldLog: () => false }, output: () => {} });
  const presences = members
    .filter((m) => m.reading)
    .map((m) => ({ m, presence: new _UserPresenceImpl(m.uid, quiet, m.backend.database) }));
  for (const { m, presence } of presences) {
    await presence.goOnline();
    presence.setDirectChatOpen(m.chatId as string);
  }
  for (const { m } of presences) {
    const path = `direct_chats/${m.chatId}/presences/${m.uid}`;
    while (
      ((await control(options.baseUrl, `database?path=${encodeURIComponent(path)}`)).value as Plain | null)
        ?.chat_is_open !== true
    )
      await sleep(20);
  }

  // Every member watches its chat as the conversation page does (the newest 24, newest first).
  const sent = new Map<string, Sent>();
  const deliveries: Array<{ startedAt: number; seenAt: number }> = [];
  let restartWindow: { down: number; up: number } | null = null;
  for (const m of members) {
    const seen = new Set<string>();
    const subscription = m.repos.messageRepo.watchMessages(m.chatId as string, 24).subscribe({
      next: (list: Message[]) => {
        const now = performance.now();
        for (const message of list) {
          const id = message.id;
          if (!id || seen.has(id) || message.senderId === m.uid) continue;
          seen.add(id);
          const entry = sent.get(id);
          if (entry) deliveries.push({ startedAt: entry.startedAt, seenAt: now });
        }
      },
      error: (error) => problem('listener', String(error)),
    });
    m.stopListening = subscription;
  }

  // The faults, each at a share of the talk's messages.
  const total = Math.floor(options.messages / members.length) * members.length;
  const faults: Array<{ at: number; run: () => Promise<void> }> = [];
  // Drops take turns between a member who reads the conversation and one who does not.
  const shuffled = [...pairs].sort(() => random() - 0.5);
  const dropped = Array.from({ length: options.drops }, (_, i) => {
    const pair = shuffled[Math.floor(i / 2) % shuffled.length] as [Member, Member];
    return pair[i % 2] as Member;
  });
  for (const m of dropped) {
    faults.push({
      at: Math.floor((0.05 + 0.9 * random()) * total),
      run: async () => {
        await control(options.baseUrl, 'drop', { uid: m.uid });
        log(`dropped the connection of member ${m.index}`);
      },
    });
  }
  if (options.restart) {
    const restart = options.restart;
    faults.push({
      at: Math.floor(total / 2),
      run: async () => {
        log('restarting the backend (SIGKILL)');
        const down = performance.now();
        await restart();
        restartWindow = { down, up: performance.now() };
        log('backend started again');
      },
    });
  }
  faults.sort((a, b) => a.at - b.at);
  let confirmed = 0;
  let shownFailed = 0;
  let faultChain = Promise.resolve();
  const afterConfirm = () => {
    confirmed++;
    while (faults.length > 0 && (faults[0]?.at ?? Infinity) <= confirmed) {
      const fault = faults.shift() as (typeof faults)[number];
      faultChain = faultChain.then(fault.run).catch((error) => problem('fault', String(error)));
    }
  };

  // The talk: each member sends its share one after another, as its composer does.
  const perMember = total / members.length;
  const [minPause, maxPause] = options.pauseMs;
  const talkStarted = performance.now();
  await Promise.all(
    members.map(async (m) => {
      for (let seq = 0; seq < perMember; seq++) {
        await sleep(minPause + random() * (maxPause - minPause));
        const chatId = m.chatId as string;
        const message = new MessageText({
          id: newMessageId(chatId, m.backend.firestore),
          chatId,
          senderId: m.uid,
          text: `${m.uid} ${seq}`,
        });
        const entry: Sent = {
          id: message.id as string,
          sender: m.uid,
          seq,
          startedAt: performance.now(),
          confirmed: false,
        };
        sent.set(entry.id, entry);
        try {
          await m.repos.sendTextMessage(message);
        } catch (error) {
          // The composer shows the failure; the member sends the same message again once back online.
          shownFailed++;
          log(`member ${m.index}: send ${seq} shown failed (${String(error)}); sending it again`);
          try {
            await m.backend.client.whenOnline(60_000);
            await m.repos.resendTextMessage(message);
          } catch (again) {
            problem('resend', `${m.uid} ${seq}: ${String(again)}`);
            continue;
          }
        }
        entry.confirmed = true;
        afterConfirm();
      }
    }),
  );
  const talkSeconds = (performance.now() - talkStarted) / 1000;
  await faultChain;
  log(`talk over: ${confirmed} confirmed in ${talkSeconds.toFixed(1)} s`);

  // The triggers finish after the last reply: look again until the summaries have caught up.
  let checked = await check(options.baseUrl, pairs, sent);
  for (let attempt = 0; attempt < 40 && checked.unseenWrong > 0; attempt++) {
    await sleep(250);
    checked = await check(options.baseUrl, pairs, sent);
  }
  for (const line of checked.problems) {
    const [kind, ...rest] = line.split(': ');
    problem(kind ?? 'check', rest.join(': '));
  }
  for (const { presence } of presences) await presence.onDispose();
  for (const m of members) {
    m.stopListening();
    m.backend.close();
  }
  return {
    members: members.length,
    conversations: pairs.length,
    confirmed,
    shownFailed,
    lost: checked.lost,
    duplicated: checked.duplicated,
    outOfOrder: checked.outOfOrder,
    unseenWrong: checked.unseenWrong,
    matchesWrong: checked.matchesWrong,
    deliveryMs: deliveries.map((d) => d.seenAt - d.startedAt),
    deliveryOutsideRestartMs: deliveries
      .filter((d) => !restartWindow || d.seenAt < restartWindow.down || d.startedAt > restartWindow.up)
      .map((d) => d.seenAt - d.startedAt),
    talkSeconds,
    problems,
  };
}

interface Checked {
  lost: number;
  duplicated: number;
  outOfOrder: number;
  unseenWrong: number;
  matchesWrong: number;
  problems: string[];
}

/** Compares what the backend stored with what the members were told. */
async function check(
  baseUrl: string,
  pairs: ReadonlyArray<[Member, Member]>,
  sent: ReadonlyMap<string, Sent>,
): Promise<Checked> {
  const out: Checked = {
    lost: 0,
    duplicated: 0,
    outOfOrder: 0,
    unseenWrong: 0,
    matchesWrong: 0,
    problems: [],
  };
  const { chats } = (await control(baseUrl, 'accounts')) as { chats: Record<string, string[]> };
  for (const [a, b] of pairs) {
    const chatId = a.chatId as string;
    const sides = await Promise.all([
      storedDoc(baseUrl, `dating_egonets/${a.uid}/alters/${b.uid}`),
      storedDoc(baseUrl, `dating_egonets/${b.uid}/alters/${a.uid}`),
    ]);
    const matchIds = sides.map((s) => (s?.dating_match as Plain | undefined)?.id);
    const chatMembers = chats[chatId] ?? [];
    if (
      matchIds.some((id) => id !== chatId) ||
      sides.some((s) => (s?.dating_match as Plain | undefined)?.existing !== true) ||
      !chatMembers.includes(a.uid) ||
      !chatMembers.includes(b.uid)
    ) {
      out.matchesWrong++;
      out.problems.push(`match: ${a.uid} and ${b.uid}: ${JSON.stringify(matchIds)} in chat ${chatId}`);
    }

    const stored = (await storedDocs(baseUrl, `direct_chats/${chatId}/messages`)).map((d) => ({
      id: d.path.slice(d.path.lastIndexOf('/') + 1),
      sender: String(d.data.sender_id),
      text: String(d.data.text),
      at: timeOf(d.data.created_at),
    }));
    const byText = new Map<string, number>();
    for (const s of stored)
      byText.set(`${s.sender}|${s.text}`, (byText.get(`${s.sender}|${s.text}`) ?? 0) + 1);
    for (const [key, n] of byText) {
      if (n > 1) {
        out.duplicated += n - 1;
        out.problems.push(`duplicate: ${key} stored ${n} times`);
      }
    }
    const storedIds = new Set(stored.map((s) => s.id));
    for (const entry of sent.values()) {
      if (entry.sender !== a.uid && entry.sender !== b.uid) continue;
      if (entry.confirmed && !storedIds.has(entry.id)) {
        out.lost++;
        out.problems.push(`lost: ${entry.sender} ${entry.seq} (${entry.id})`);
      }
    }
    stored.sort((x, y) => x.at - y.at || (x.id < y.id ? -1 : 1));
    for (const [ego, alter] of [
      [a, b],
      [b, a],
    ] as const) {
      const seqs = stored.filter((s) => s.sender === ego.uid).map((s) => Number(s.text.split(' ')[1]));
      if (seqs.some((n, i) => i > 0 && n <= (seqs[i - 1] as number))) {
        out.outOfOrder++;
        out.problems.push(`order: ${ego.uid} stored as ${seqs.slice(0, 12).join(',')}…`);
      }
      // A member reading the conversation has seen everything; the other has seen none of it.
      const connection = ego === a ? sides[0] : sides[1];
      const unseen = (connection?.direct_chat as Plain | undefined)?.unseen_count;
      const expected = ego.reading ? 0 : stored.filter((s) => s.sender === alter.uid).length;
      if (unseen !== expected) {
        out.unseenWrong++;
        out.problems.push(`unseen: ${ego.uid} shows ${String(unseen)}, ${expected} unseen`);
      }
    }
  }
  return out;
}
