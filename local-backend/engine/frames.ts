/**
 * Checks an incoming frame against the wire protocol's shapes before the session acts on it: a missing or
 * mistyped field is an "invalid-argument" that names the field, never a crash further in.
 */
import * as v from 'valibot';
import { BackendError } from '../../src/platform/backend/errors';
import type { FilterSpec, QuerySpec } from '../../src/platform/backend/firestore';
import { isForbiddenKey } from '../../src/platform/backend/local/shared/documentSemantics';
import type { ClientMessage, Encoded } from '../../src/platform/backend/local/shared/wire';
import { MAX_ID_BYTES } from '../../src/platform/backend/values';

/** JSON nesting a frame may have: a document's 64 levels of maps take two levels each when encoded. */
export const MAX_FRAME_DEPTH = 160;

/** The range of a timestamp: years 1 to 9999, as the production database keeps them. */
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

const timestampParts = v.tuple([
  v.pipe(v.number(), v.integer(), v.minValue(MIN_SECONDS), v.maxValue(MAX_SECONDS)),
  v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(999_999_999)),
]);
const geoPointParts = v.tuple([
  v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
]);

const EncodedSchema: v.GenericSchema<Encoded> = v.lazy(() =>
  v.union([
    v.null(),
    v.boolean(),
    v.number(),
    v.string(),
    v.array(EncodedSchema),
    v.strictObject({ m: v.record(v.string(), EncodedSchema) }),
    v.strictObject({ ts: timestampParts }),
    v.strictObject({ gp: geoPointParts }),
    v.strictObject({ fv: v.picklist(['st', 'del']) }),
    v.strictObject({ nan: v.literal(1) }),
  ]),
);

const id = v.pipe(v.number(), v.integer());
const text = v.string();

/** A text's length in UTF-8 bytes, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a text fits the length of a document id, in UTF-8 bytes. */
export function fitsIdBytes(value: string): boolean {
  return value.length * 3 <= MAX_ID_BYTES || utf8Length(value) <= MAX_ID_BYTES;
}

/** An id the backend keeps (a commit's mutation id): at most as long as a document id. */
const keptId = v.pipe(v.string(), v.check(fitsIdBytes, `An id is at most ${MAX_ID_BYTES} bytes`));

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
    mutation: keptId,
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
 * Refuses a frame that nests deeper than the limit or has a key `__proto__`, `constructor` or `prototype`
 * anywhere (JSON text can carry one as a plain key; copied into an object `__proto__` would change that
 * object's prototype, and the shape checks would drop the others without a word). Walks without
 * recursion, so no nesting can overflow the stack here.
 */
export function checkFrameStructure(value: unknown, maxDepth: number): void {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth > maxDepth)
      throw new BackendError('invalid-argument', `Frames nest at most ${maxDepth} levels deep`);
    if (!Array.isArray(node)) {
      for (const key of Object.keys(node)) {
        if (isForbiddenKey(key))
          throw new BackendError('invalid-argument', `Field name "${key}" is not allowed`);
      }
    }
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

/** The production database's limits on one query. */
export const QUERY_LIMITS = {
  /** Values of one `in`. */
  inValues: 30,
  /** Disjunctions of the filter once written as an OR of ANDs. */
  disjunctions: 30,
  /** Filters and sort orders together. */
  clauses: 100,
} as const;

function queryLimitError(message: string): BackendError {
  return new BackendError('invalid-argument', `Invalid query: ${message}`);
}

/**
 * The filter's size by the production database's measure: how many disjunctions it has as an OR of ANDs
 * (counted up to just past the limit, so no product can grow large) and how many field filters it holds.
 * Walks without recursion; the frame's nesting limit bounds the stack it keeps.
 */
function filterSize(root: FilterSpec): { disjunctions: number; clauses: number } {
  const cap = QUERY_LIMITS.disjunctions + 1;
  let clauses = 0;
  const sizes = new Map<FilterSpec, number>();
  const stack: Array<[FilterSpec, boolean]> = [[root, false]];
  while (stack.length > 0) {
    const [filter, childrenDone] = stack.pop()!;
    if (filter.op === '==' || filter.op === 'in') {
      clauses++;
      if (filter.op === 'in') {
        if (filter.values.length === 0) throw queryLimitError("'in' needs at least one value");
        if (filter.values.length > QUERY_LIMITS.inValues)
          throw queryLimitError(`'in' takes at most ${QUERY_LIMITS.inValues} values`);
      }
      sizes.set(filter, filter.op === 'in' ? filter.values.length : 1);
      if (clauses > QUERY_LIMITS.clauses)
        throw queryLimitError(`at most ${QUERY_LIMITS.clauses} filters and orders`);
      continue;
    }
    if (!childrenDone) {
      stack.push([filter, true]);
      for (const child of filter.filters) stack.push([child, false]);
      continue;
    }
    let size = filter.op === 'and' ? 1 : 0;
    for (const child of filter.filters) {
      const childSize = sizes.get(child) ?? 1;
      size = Math.min(cap, filter.op === 'and' ? size * childSize : size + childSize);
    }
    sizes.set(filter, filter.filters.length === 0 ? 1 : size);
  }
  return { disjunctions: sizes.get(root) ?? 1, clauses };
}

/**
 * A decoded query checked for its shape (a malformed order or filter never reaches a listener) and for
 * the production database's limits, so no query costs more here than it may there.
 */
export function checkQuery(value: unknown): QuerySpec {
  const result = v.safeParse(QuerySchema, value);
  if (!result.success) throw frameError(result.issues, 'query');
  const shape = result.output as QuerySpec;
  const { disjunctions, clauses } = shape.filter ? filterSize(shape.filter) : { disjunctions: 1, clauses: 0 };
  if (disjunctions > QUERY_LIMITS.disjunctions)
    throw queryLimitError(`at most ${QUERY_LIMITS.disjunctions} disjunctions (as an OR of ANDs)`);
  if (clauses + shape.orderBy.length > QUERY_LIMITS.clauses)
    throw queryLimitError(`at most ${QUERY_LIMITS.clauses} filters and orders`);
  return shape;
}
