import { AsyncValue } from './asyncValue';

const MAX_LENGTH = 600;
const MAX_ITEMS = 10;
const MAX_DEPTH = 3;
const MASK = '***';

const SECRET_KEY = /token|secret|password|passwd|api[-_]?key|credential|authorization/i;

/** Texts that look like tokens or keys: JWTs, Google API keys, bearer values and long opaque runs. */
const SECRET_PATTERNS: readonly RegExp[] = [
  /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g,
  /\bAIza[\w-]{30,}/g,
  /\bBearer\s+[\w\-.~+/]+=*/gi,
  /[A-Za-z0-9_\-+=:]{40,}/g,
];

/** `name: value` and `name=value` pairs whose name says token, secret, password or key. */
const SECRET_PAIR =
  /\b([\w$]*(?:token|secret|password|passwd|api[-_]?key|credential|authorization)[\w$]*)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^,;&)}\]\s]+)/gi;

/** Replaces what looks like a token or a key in a text with "***". */
export function maskSecrets(text: string): string {
  let masked = text.replace(
    SECRET_PAIR,
    (_all, key: string, separator: string) => `${key}${separator}${MASK}`,
  );
  for (const pattern of SECRET_PATTERNS) {
    masked = masked.replace(pattern, (match) => (/\d/.test(match) && /[A-Za-z]/.test(match) ? MASK : match));
  }
  return masked;
}

function hasOwnTextForm(value: object): boolean {
  for (
    let proto = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (Object.hasOwn(proto, 'toString')) return true;
  }
  return false;
}

function className(value: object): string {
  return (value.constructor as { name?: string } | undefined)?.name || 'Object';
}

function textOf(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
  const object = value as object;
  if (depth >= MAX_DEPTH) return '…';
  if (object instanceof AsyncValue) return object.toString((inner) => textOf(inner, depth + 1));
  if (object instanceof Error) return `${object.name}: ${object.message}`;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (Array.isArray(object)) {
    const shown = object.slice(0, MAX_ITEMS).map((item) => textOf(item, depth + 1));
    if (object.length > MAX_ITEMS) shown.push(`… (${object.length - MAX_ITEMS} more)`);
    return `[${shown.join(', ')}]`;
  }
  if (object instanceof Map) return `Map(${object.size})`;
  if (object instanceof Set) return `Set(${object.size})`;
  const proto = Object.getPrototypeOf(object);
  if (proto === Object.prototype || proto === null) {
    const entries = Object.entries(object);
    const shown = entries
      .slice(0, MAX_ITEMS)
      .map(([key, item]) => `${key}: ${SECRET_KEY.test(key) ? MASK : textOf(item, depth + 1)}`);
    if (entries.length > MAX_ITEMS) shown.push('…');
    return `{${shown.join(', ')}}`;
  }
  // Records and other values with a text form of their own print it; anything else (SDK handles, user
  // objects, services) prints only its class, never its fields.
  if (hasOwnTextForm(object)) {
    try {
      return String(object);
    } catch {
      return `Instance of '${className(object)}'`;
    }
  }
  return `Instance of '${className(object)}'`;
}

/**
 * A short, safe text of a value for development logs: records print their text form, async values as
 * "AsyncData(value: …)", other objects only their class, and anything that looks like a token or a key,
 * or sits under a key named so, is masked.
 */
export function describeValue(value: unknown): string {
  let text: string;
  try {
    text = maskSecrets(textOf(value, 0));
  } catch {
    text = 'null';
  }
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}
