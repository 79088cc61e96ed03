/*
 * Checks the translation between port shapes and the Firestore SDK without a server. Port queries
 * are compared with hand-built SDK queries, the converter is fed a faked snapshot, and the
 * transaction wrapper runs over a mocked SDK transaction that records its calls. The query and
 * transaction tests share one app and database handle, and the app is deleted after the last test.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  and,
  collection,
  type Firestore,
  getFirestore,
  limit,
  or,
  orderBy,
  query,
  queryEqual,
  Timestamp as SdkTimestamp,
  type Transaction,
  where,
} from 'firebase/firestore';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { isBackendError } from '../errors';
import type { QuerySpec } from '../firestore';
import { serverTimestamp, Timestamp } from '../values';
import { portDataConverter, rawTransactionOf, sdkQueryOf } from './firebaseFirestore';

// Building references and queries touches no server.
const app = initializeApp(
  { apiKey: 'test-key', appId: 'test-app', projectId: 'demo-test' },
  'firestore-test',
);
const db: Firestore = getFirestore(app);
afterAll(() => deleteApp(app));

const alters = 'dating_egonets/u1/alters';
/**
 * Carries the same converter object as sdkQueryOf, because queryEqual also compares converters and
 * would report a mismatch for a bare collection.
 */
const base = () => collection(db, alters).withConverter(portDataConverter);
/**
 * Fills the parts a case leaves out with the values sdkQueryOf treats as absent: a null filter, no
 * orders, a null limit.
 */
const shape = (part: Partial<QuerySpec>): QuerySpec => ({
  path: alters,
  filter: null,
  orderBy: [],
  limit: null,
  ...part,
});
const eq = (field: string, value: string | boolean) => ({ op: '==' as const, field, value });

describe('sdkQueryOf', () => {
  it.each([
    ['no constraints', shape({}), () => query(base())],
    [
      'equality, order and limit',
      shape({ filter: eq('token', 't'), orderBy: [{ field: 'created_at', direction: 'desc' }], limit: 12 }),
      () => query(base(), where('token', '==', 't'), orderBy('created_at', 'desc'), limit(12)),
    ],
    [
      "'in' on a dotted field",
      shape({ filter: { op: 'in', field: 'ego_action.type', values: ['like', 'instant_match'] } }),
      () => query(base(), where('ego_action.type', 'in', ['like', 'instant_match'])),
    ],
    [
      'nested and/or',
      shape({
        filter: {
          op: 'and',
          filters: [
            eq('ego_terminated', false),
            {
              op: 'or',
              filters: [
                eq('direct_chat.existing', true),
                {
                  op: 'and',
                  filters: [eq('instant_match.existing', true), eq('instant_match.inviter', 'u1')],
                },
              ],
            },
          ],
        },
        orderBy: [{ field: 'updated_at', direction: 'desc' }],
        limit: 24,
      }),
      () =>
        query(
          base(),
          and(
            where('ego_terminated', '==', false),
            or(
              where('direct_chat.existing', '==', true),
              and(where('instant_match.existing', '==', true), where('instant_match.inviter', '==', 'u1')),
            ),
          ),
          orderBy('updated_at', 'desc'),
          limit(24),
        ),
    ],
  ])('translates %s', (_name, portSpec, expected) => {
    // queryEqual compares structure, including the order of filters and sort fields, so nothing is
    // fetched.
    expect(queryEqual(sdkQueryOf(db, portSpec), expected())).toBe(true);
  });

  // Guards the table above: those cases would prove nothing if queryEqual also said true for
  // queries that differ.
  it('tells different filters apart', () => {
    expect(
      queryEqual(sdkQueryOf(db, shape({ filter: eq('a', 'x') })), query(base(), where('a', '==', 'y'))),
    ).toBe(false);
  });

  it('writes filter values in the SDK form', () => {
    // The port's Timestamp and the SDK's are separate classes, so the queries match only if the
    // value was converted.
    const at = new Timestamp(5, 6);
    expect(
      queryEqual(
        sdkQueryOf(db, shape({ filter: { op: '==', field: 'created_at', value: at } })),
        query(base(), where('created_at', '==', new SdkTimestamp(5, 6))),
      ),
    ).toBe(true);
  });
});

describe('portDataConverter', () => {
  it('reads a pending server time as none and maps stored values', () => {
    // The fake returns null for updated_at, as the SDK does for a pending server time under the
    // 'none' setting, and the mock records which setting was asked for.
    const data = vi.fn(() => ({ updated_at: null, created_at: new SdkTimestamp(1, 2) }));
    const read = portDataConverter.fromFirestore({ data } as never);
    expect(data).toHaveBeenCalledWith({ serverTimestamps: 'none' });
    expect(read).toEqual({ updated_at: null, created_at: new Timestamp(1, 2) });
  });
});

describe('rawTransactionOf', () => {
  // Pairs a mock SDK transaction, whose reads all find a document or all miss it, with a new
  // wrapper. A new pair per test keeps the wrapper's record of reads from leaking between cases.
  function fakeTransaction(exists: boolean) {
    const tx = {
      get: vi.fn(async (ref: { path: string }) => ({
        ref,
        exists: () => exists,
        data: () => (exists ? { text: 'hi' } : undefined),
        metadata: { hasPendingWrites: false, fromCache: false },
      })),
      set: vi.fn(),
      update: vi.fn(),
      delete: vi.fn(),
    };
    return { tx, raw: rawTransactionOf(db, tx as unknown as Transaction) };
  }
  const path = 'dating_profiles/u1';
  const create = { kind: 'create' as const, path, data: { updated_at: serverTimestamp() } };

  it('creates a document it read as missing', async () => {
    const { tx, raw } = fakeTransaction(false);
    expect(await raw.get(path)).toMatchObject({ path, data: null });
    raw.write(create);
    expect(tx.set).toHaveBeenCalledTimes(1);
    expect(tx.set.mock.calls[0]?.[0]).toMatchObject({ path });
  });

  // Columns: case name, whether the document exists, whether the test reads it first, expected
  // code. In the second row the fake holds no document either, so the refusal comes from the
  // missing read alone.
  it.each([
    ['it exists', true, true, 'already-exists'],
    ['it was not read', false, false, 'failed-precondition'],
  ])('refuses a create when %s', async (_name, exists, read, code) => {
    const { tx, raw } = fakeTransaction(exists);
    if (read) await raw.get(path);
    let caught: unknown;
    // write throws at once instead of returning a promise, so a plain try/catch captures the
    // error.
    try {
      raw.write(create);
    } catch (error) {
      caught = error;
    }
    expect(isBackendError(caught, code)).toBe(true);
    // The refusal has to come before the SDK call, otherwise the write would already be queued.
    expect(tx.set).not.toHaveBeenCalled();
  });

  it('passes set with merge, update and delete through', async () => {
    const { tx, raw } = fakeTransaction(true);
    raw.write({ kind: 'set', path, data: { a: 1 }, merge: true });
    raw.write({ kind: 'update', path, data: { 'presence.is_online': true } });
    raw.write({ kind: 'delete', path });
    // slice(1) drops the document reference and leaves the data and the options.
    expect(tx.set.mock.calls[0]?.slice(1)).toEqual([{ a: 1 }, { merge: true }]);
    // The dotted key must arrive as one flat key: update reads it as the path of a nested field
    // and leaves the rest of presence alone.
    expect(tx.update.mock.calls[0]?.[1]).toEqual({ 'presence.is_online': true });
    expect(tx.delete).toHaveBeenCalledTimes(1);
  });
});
