/**
 * Checks an incoming frame against the wire protocol's shapes before the session acts on it: a missing or
 * mistyped field is an "invalid-argument" that names the field, never a crash further in.
 */
import * as v from 'valibot';
import { BackendError } from '../../src/platform/backend/errors';
import type { FilterSpec, QuerySpec } from '../../src/platform/backend/firestore';
import type { ClientMessage, Encoded } from '../../src/platform/backend/local/shared/wire';

/** JSON nesting a frame may have: a document's 64 levels of maps take two levels each when encoded. */
export const MAX_FRAME_DEPTH = 160;

const EncodedSchema: v.GenericSchema<Encoded> = v.lazy(() =>
  v.union([
    v.null(),
    v.boolean(),
    v.number(),
    v.string(),
    v.array(EncodedSchema),
    v.strictObject({ m: v.record(v.string(), EncodedSchema) }),
    v.strictObject({ ts: v.tuple([v.number(), v.number()]) }),
    v.strictObject({ gp: v.tuple([v.number(), v.number()]) }),
    v.strictObject({ fv: v.picklist(['st', 'del']) }),
    v.strictObject({ nan: v.literal(1) }),
  ]),
);

const id = v.pipe(v.number(), v.integer());
const text = v.string();

const WriteSchema = v.variant('kind', [
  v.object({ kind: v.literal('set'), path: text, data: EncodedSchema, merge: v.boolean() }),
  v.object({ kind: v.literal('update'), path: text, data: EncodedSchema }),
  v.object({ kind: v.literal('create'), path: text, data: EncodedSchema }),
  v.object({ kind: v.literal('delete'), path: text }),
]);

const frames = {
  hello: v.object({ t: v.literal('hello'), id, session: v.nullable(text), device: text }),
  get: v.object({ t: v.literal('get'), id, path: text }),
  query: v.object({ t: v.literal('query'), id, query: EncodedSchema }),
  count: v.object({ t: v.literal('count'), id, query: EncodedSchema }),
  listenDoc: v.object({ t: v.literal('listenDoc'), id, sub: id, path: text }),
  listenQuery: v.object({ t: v.literal('listenQuery'), id, sub: id, query: EncodedSchema }),
  unlisten: v.object({ t: v.literal('unlisten'), sub: id }),
  commit: v.object({
    t: v.literal('commit'),
    id,
    mutation: text,
    writes: v.array(WriteSchema),
    reads: v.optional(v.array(v.object({ path: text, version: v.number() }))),
  }),
  rtdbOnline: v.object({ t: v.literal('rtdbOnline'), id }),
  rtdbOffline: v.object({ t: v.literal('rtdbOffline'), id }),
  rtdbSet: v.object({ t: v.literal('rtdbSet'), id, path: text, value: v.unknown() }),
  rtdbOnDisconnect: v.object({
    t: v.literal('rtdbOnDisconnect'),
    id,
    path: text,
    value: v.unknown(),
    cancel: v.optional(v.boolean()),
  }),
  call: v.object({ t: v.literal('call'), id, name: text, data: EncodedSchema }),
  accounts: v.object({ t: v.literal('accounts'), id }),
  signIn: v.object({
    t: v.literal('signIn'),
    id,
    uid: v.nullable(text),
    provider: text,
    newAccount: v.optional(v.object({ displayName: text, email: text })),
  }),
  signOut: v.object({ t: v.literal('signOut'), id }),
  downloadUrl: v.object({ t: v.literal('downloadUrl'), id, path: text }),
  pushToken: v.object({ t: v.literal('pushToken'), id }),
  remoteConfig: v.object({ t: v.literal('remoteConfig'), id }),
  uploadStart: v.object({ t: v.literal('uploadStart'), id, path: text, contentType: text, size: v.number() }),
  uploadChunk: v.object({ t: v.literal('uploadChunk'), id, upload: text, data: text }),
  uploadFinish: v.object({ t: v.literal('uploadFinish'), id, upload: text }),
  crash: v.object({ t: v.literal('crash'), report: v.unknown() }),
} satisfies Record<ClientMessage['t'], v.GenericSchema>;

// Every frame kind of the protocol has its schema, and each schema's output is that frame.
type Parsed = { [K in keyof typeof frames]: v.InferOutput<(typeof frames)[K]> }[keyof typeof frames];
const _sameShapes: (p: Parsed) => ClientMessage = (p) => p;
void _sameShapes;

const FilterSchema: v.GenericSchema<FilterSpec> = v.lazy(() =>
  v.variant('op', [
    v.object({ op: v.literal('=='), field: text, value: v.any() }),
    v.object({ op: v.literal('in'), field: text, values: v.array(v.any()) }),
    v.object({ op: v.picklist(['and', 'or']), filters: v.array(FilterSchema) }),
  ]),
);

const QuerySchema = v.object({
  path: text,
  filter: v.nullable(FilterSchema),
  orderBy: v.array(v.object({ field: text, direction: v.picklist(['asc', 'desc']) })),
  limit: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0))),
});

function frameError(issues: readonly v.BaseIssue<unknown>[], what: string): BackendError {
  const issue = issues[0];
  const where = issue ? v.getDotPath(issue) : null;
  return new BackendError(
    'invalid-argument',
    `Bad ${what}${where ? ` at "${where}"` : ''}: ${issue?.message ?? 'unreadable'}`,
  );
}

/**
 * Refuses a frame that nests deeper than the limit or has a key `__proto__` anywhere (JSON text can
 * carry one as a plain key; copied into an object it would change that object's prototype). Walks
 * without recursion, so no nesting can overflow the stack here.
 */
export function checkFrameStructure(value: unknown, maxDepth: number): void {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth > maxDepth)
      throw new BackendError('invalid-argument', `Frames nest at most ${maxDepth} levels deep`);
    if (!Array.isArray(node) && Object.hasOwn(node, '__proto__'))
      throw new BackendError('invalid-argument', 'Field name "__proto__" is not allowed');
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
}

/** The frame's request id, when it has a usable one (to reply to a refused frame). */
export function frameId(frame: unknown): number | null {
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return null;
  const value = (frame as { id?: unknown }).id;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The frame as a protocol message, or an "invalid-argument" naming what is wrong. */
export function parseFrame(frame: unknown): ClientMessage {
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame))
    throw new BackendError('invalid-argument', 'A frame is a JSON object');
  const t = (frame as { t?: unknown }).t;
  if (typeof t !== 'string' || !Object.hasOwn(frames, t))
    throw new BackendError('invalid-argument', `Unknown operation: ${String(t).slice(0, 40)}`);
  checkFrameStructure(frame, MAX_FRAME_DEPTH);
  const result = v.safeParse(frames[t as ClientMessage['t']], frame);
  if (!result.success) throw frameError(result.issues, `${t} frame`);
  return result.output as ClientMessage;
}

/** A decoded query checked for its shape (a malformed order or filter never reaches a listener). */
export function checkQuery(value: unknown): QuerySpec {
  const result = v.safeParse(QuerySchema, value);
  if (!result.success) throw frameError(result.issues, 'query');
  return result.output as QuerySpec;
}
