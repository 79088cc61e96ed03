// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../app/state';
import type { EgoNetConnection, EgoNetConnectionType } from '../../../models';
import type { FilterSpec } from '../../../platform/backend/firestore';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { connectionRepoProviderOf } from '../egoNetConnectionRepos';
import {
  egoNetConnectionStreamProvider,
  egoNetConnectionsCounterProvider,
  egoNetConnectionsProvider,
} from './egoNetConnectionsProvider';
import { countConnections } from './watchConnections';

// Runs after failed tests too, so a backend opened by one test does not stay open into the next.
afterEach(closeInProcessBackends);

const KINDS: EgoNetConnectionType[] = [
  'myLiked',
  'beLiked',
  'directChat',
  'newDatingMatch',
  'newInstantMatch',
];
/**
 * An hour on one fixed UTC day, so `at(3)` is later than `at(2)` wherever the tests run.
 */
const at = (hour: number) => Timestamp.fromMillis(Date.UTC(2030, 0, 1, hour));
/**
 * The id is built from type and hour: `action('like')` gives `act-like-1`.
 */
const action = (type: string, hour = 1) => ({ id: `act-${type}-${hour}`, created_at: at(hour), type });

/** A connection of alice to `alter` with every flag the lists compare, then the row's changes. */
function connection(alter: string, hour: number, changes: DocumentData, drop: string[] = []): DocumentData {
  // `changes` is spread last and replaces whole top-level fields, so a row that sets `direct_chat`
  // must give all of its flags again.
  const data: DocumentData = {
    created_at: at(hour),
    updated_at: at(hour),
    ego_user_id: 'alice',
    alter_user_id: alter,
    ego_terminated: false,
    alter_terminated: false,
    dating_match: { existing: false },
    direct_chat: { existing: false, is_turned_off: false },
    instant_match: { existing: false },
    alter_profile: { user_id: alter, created_at: at(0), updated_at: at(0), full_name: alter },
    ...changes,
  };
  // Removing the key after the spread makes the field absent rather than false. An equality filter
  // does not match a document that lacks the field, which is why `missing-flag` belongs to no list
  // despite its like.
  for (const key of drop) delete data[key];
  return data;
}

/**
 * Shared by the rows where both members are matched; `direct_chat` stays off there unless the row
 * adds `chatting`.
 */
const matched = { existing: true, id: 'm1', created_at: at(2), updated_at: at(2) };
const chatting = { existing: true, id: 'c1', is_turned_off: false };

/** An instant match between alice and `alter`, sent by `inviter`, over a match already made. */
function instantMatch(alter: string, inviter: 'alice' | 'alter', accepted: boolean): DocumentData {
  // The inviter decides two things: which side holds the action, hence `myLiked` or `beLiked`, and
  // who is inviter and invitee, hence `directChat` or `newInstantMatch` while the invitation is
  // not accepted.
  const byAlice = inviter === 'alice';
  return {
    [byAlice ? 'ego_action' : 'alter_action']: action('instant_match'),
    dating_match: matched,
    instant_match: {
      existing: true,
      accepted,
      inviter: byAlice ? 'alice' : alter,
      invitee: byAlice ? alter : 'alice',
    },
  };
}

/**
 * Each row: one connection's changes, the lists it belongs to and the keys it lacks. A row is an hour
 * newer than the one above it.
 */
const ROWS: Array<[alter: string, changes: DocumentData, lists: EgoNetConnectionType[], drop?: string[]]> = [
  ['missing-flag', { alter_action: action('like') }, [], ['alter_terminated']],
  ['invite-sent', instantMatch('invite-sent', 'alice', false), ['myLiked', 'directChat']],
  ['invite-got', instantMatch('invite-got', 'alter', false), ['beLiked', 'newInstantMatch']],
  ['accepted', instantMatch('accepted', 'alter', true), ['beLiked', 'newDatingMatch']],
  [
    'accepted-chatting',
    { ...instantMatch('accepted-chatting', 'alter', true), direct_chat: chatting },
    ['beLiked', 'directChat'],
  ],
  [
    'mutual',
    { ego_action: action('like'), alter_action: action('like'), dating_match: matched },
    ['myLiked', 'beLiked', 'newDatingMatch'],
  ],
  ['passed', { ego_action: action('nope') }, []],
  [
    'terminated',
    {
      ego_action: action('like'),
      alter_action: action('like'),
      dating_match: matched,
      direct_chat: chatting,
      ego_terminated: true,
    },
    [],
  ],
];

/**
 * Row 0 gets hour 1 and the last row hour 8. Creation and update times are equal within a row, so
 * the expected order is the same whichever of the two a list sorts by.
 */
const FIXTURE = ROWS.map(([alter, changes, lists, drop], row) => ({
  alter,
  lists,
  data: connection(alter, row + 1, changes, drop),
}));

/**
 * Opens a backend holding the given documents, by default the whole fixture, and signs alice in
 * before returning, because the connection providers fail without a member id.
 */
async function start(
  documents = FIXTURE.map((row) => ({ path: `dating_egonets/alice/alters/${row.alter}`, data: row.data })),
) {
  const handle = await openInProcessBackend({ documents });
  await handle.signIn('alice');
  return handle;
}

/**
 * A null value counts as loaded too, which the single-connection test relies on.
 */
const loaded = <T>(v: AsyncValue<T>) => !v.isLoading && v.hasValue;

describe('connection lists on the local backend', () => {
  it.each(KINDS)('%s lists exactly its connections, newest first, and counts them', async (kind) => {
    const { container } = await start();
    const provider = egoNetConnectionsProvider(kind, 12);
    // The subscription keeps the provider watched while the test waits for its first list.
    container.listen(provider, () => {});
    const list = await until(container, provider, loaded);
    // The rows run from oldest to newest, so reversing them gives newest first. For `beLiked` that
    // is mutual, accepted-chatting, accepted, invite-got.
    const expected = FIXTURE.filter((row) => row.lists.includes(kind))
      .map((row) => row.alter)
      .reverse();
    expect((list.value as EgoNetConnection[]).map((c) => c.alterUserId)).toEqual(expected);
    // The counter uses the same query without a page limit; with fewer than 12 matching rows both
    // must agree, at 4 for `beLiked`.
    expect(await container.readFuture(egoNetConnectionsCounterProvider(kind))).toBe(expected.length);
  });

  it('a list whose documents include an unreadable one fails, instead of skipping it', async () => {
    // The `bad` document still matches the `beLiked` filter, which looks only at `alter_action`.
    // Its `wink` in `ego_action` is what cannot be read, so the failure comes from converting the
    // document and not from the query.
    const { container } = await start([
      { path: 'dating_egonets/alice/alters/ok', data: connection('ok', 1, { alter_action: action('like') }) },
      {
        path: 'dating_egonets/alice/alters/bad',
        data: connection('bad', 2, { alter_action: action('like'), ego_action: action('wink') }),
      },
    ]);
    const provider = egoNetConnectionsProvider('beLiked', 12);
    container.listen(provider, () => {});
    const failed = await until(container, provider, (v) => v.hasError);
    // The readable `ok` document must not be delivered as a partial list.
    expect(failed.hasValue).toBe(false);
  });

  it("counts only the member's own connections: another member's are refused", async () => {
    const { container } = await start();
    const repo = container.read(connectionRepoProviderOf('beLiked'));
    // Calls the count directly with another id, since the counter provider would put in the
    // signed-in member's own.
    await expect(countConnections(repo, 'binh')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('the single-connection stream is none until the document appears', async () => {
    // The empty array replaces the default fixture, so `late` does not exist yet.
    const { container, engine } = await start([]);
    const provider = egoNetConnectionStreamProvider('late');
    container.listen(provider, () => {});
    const none = await until(container, provider, loaded);
    expect(none.value).toBeNull();
    // Written through the engine while the subscription is open, so the new value can only arrive
    // by the live stream.
    engine.adminWrite({
      kind: 'set',
      path: 'dating_egonets/alice/alters/late',
      data: connection('late', 1, {}),
      merge: false,
    });
    // The loose comparison passes over the null already delivered as well as an undefined value.
    const some = await until(container, provider, (v) => v.value != null);
    expect(some.value?.alterUserId).toBe('late');
  });
});

const eq = (field: string, value: unknown): FilterSpec => ({ op: '==', field, value }) as FilterSpec;
const isIn = (field: string, values: string[]): FilterSpec => ({ op: 'in', field, values });
const all = (...filters: FilterSpec[]): FilterSpec => ({ op: 'and', filters });
const any = (...filters: FilterSpec[]): FilterSpec => ({ op: 'or', filters });
/**
 * Both flags must be present and false, so a connection ended by either side leaves every list.
 */
const alive = [eq('ego_terminated', false), eq('alter_terminated', false)];

describe('the query tree each adapter is given', () => {
  // Filters are compared in order, so reordering a repository's conditions fails here even if the
  // same documents match. The `directChat` tree also admits an unaccepted instant match that alice
  // sent, which puts `invite-sent` in that list before a chat exists; the invitee sees the same
  // state under `newInstantMatch`.
  it.each<[EgoNetConnectionType, FilterSpec]>([
    ['myLiked', all(...alive, isIn('ego_action.type', ['like', 'instant_match']))],
    ['beLiked', all(...alive, isIn('alter_action.type', ['like', 'instant_match']))],
    [
      'directChat',
      all(
        ...alive,
        any(
          eq('direct_chat.existing', true),
          all(
            eq('instant_match.existing', true),
            eq('instant_match.accepted', false),
            eq('instant_match.inviter', 'alice'),
          ),
        ),
      ),
    ],
    [
      'newDatingMatch',
      all(
        ...alive,
        eq('dating_match.existing', true),
        eq('direct_chat.existing', false),
        any(
          eq('instant_match.existing', false),
          all(eq('instant_match.existing', true), eq('instant_match.accepted', true)),
        ),
      ),
    ],
    [
      'newInstantMatch',
      all(
        ...alive,
        eq('dating_match.existing', true),
        eq('direct_chat.existing', false),
        eq('instant_match.existing', true),
        eq('instant_match.accepted', false),
        eq('instant_match.invitee', 'alice'),
      ),
    ],
  ])('%s', async (kind, tree) => {
    const { container } = await start([]);
    const repo = container.read(connectionRepoProviderOf(kind));
    const shape = repo.connectionsQuery('alice').shape;
    // The base query must carry no order or limit: `watchConnectionList` adds both, and
    // `countConnections` uses it as it is, so a limit here would cap the count.
    expect(shape).toEqual({ path: 'dating_egonets/alice/alters', filter: tree, orderBy: [], limit: null });
    // The two like lists sort by creation, so a later update does not move a row; the other kinds
    // move an updated row to the top.
    expect(repo.orderField).toBe(kind === 'myLiked' || kind === 'beLiked' ? 'created_at' : 'updated_at');
  });
});
