/**
 * The record engine. A record is declared once as data — its fields in order, with their kinds, keys,
 * defaults and whether they are required — and the engine derives the text form, equality, hash,
 * `copyWith`, `toJson` and `fromJson`. Lists and maps are held as read-only views and compared by
 * content at every depth.
 *
 *   class DatingPhoto extends defineRecord('DatingPhoto', {
 *     id: field.text().required(),
 *     index: field.int().required(),
 *     downloadUrl: field.text(),
 *     processingStatus: field.enumeration(DatingPhotoProcessingStatus).withDefault('pending'),
 *   }) {}
 *
 * A subclass may add getters and methods (derived values), never fields of its own.
 */
import type { DateTime } from './dateTime';
import type { Enumeration } from './enumeration';
import { snakeCase } from './enumeration';
import {
  anyText,
  combineHash,
  deepEquals,
  deepHash,
  doubleText,
  hashString,
  isReadOnlyView,
  type JsonMap,
  markReadOnly,
  type ReadonlyJsonMap,
  type RecordLike,
  readOnlyCopy,
  writableCopy,
} from './recordValues';
import { describeValue, isPlainMap, ownValue, readRequiredTimestamp, readTimestamp } from './timeReaders';

/** Where a value is being read, for error messages. */
export interface ReadSite {
  readonly record: string;
  readonly field: string;
  readonly key: string;
}

/** How one kind of value is read, written, compared, hashed and printed. */
export interface FieldKind<T> {
  /** Reads a present (non-null) JSON value. */
  read(value: unknown, site: ReadSite): T;
  /** Called for a missing value of a required field; must throw. */
  missing?(site: ReadSite): never;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Makes a value given to a record its own (read-only lists and maps). */
  own?(value: T): T;
}

type Mode = 'required' | 'default' | 'optional';

/** One declared field. `M` says whether the record's value can be null. */
export class FieldDecl<T, M extends Mode = 'optional'> {
  constructor(
    readonly kind: FieldKind<T>,
    readonly mode: M,
    readonly options: {
      readonly key?: string;
      readonly defaultValue?: T;
      readonly readDefault?: T;
      readonly isTag?: boolean;
    } = {},
  ) {}

  /** Must be present: a missing value fails the read. */
  required(): FieldDecl<T, 'required'> {
    return new FieldDecl(this.kind, 'required', this.options);
  }

  /** Never null: a missing value takes the default, when read and when the record is built. */
  withDefault(value: T): FieldDecl<T, 'default'> {
    return new FieldDecl(this.kind, 'default', { ...this.options, defaultValue: value });
  }

  /** May be null in code, but a read of a missing value gives the default. */
  readDefault(value: T): FieldDecl<T, 'optional'> {
    return new FieldDecl(this.kind, 'optional', { ...this.options, readDefault: value });
  }

  /** The JSON key, where the snake-case rule does not give it. */
  key(key: string): FieldDecl<T, M> {
    return new FieldDecl(this.kind, this.mode, { ...this.options, key });
  }

  /** A discriminator carried and written (last), but left out of text form, equality and hash. */
  tag(): FieldDecl<T, M> {
    return new FieldDecl(this.kind, this.mode, { ...this.options, isTag: true });
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the schema holds fields of every value type
export type Schema = Record<string, FieldDecl<any, Mode>>;

export type RecordFieldValue<F> =
  F extends FieldDecl<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;

type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends FieldDecl<infer _T, 'required'> ? K : never;
}[keyof S];

export type RecordValues<S extends Schema> = { readonly [K in keyof S]: RecordFieldValue<S[K]> };

/** What the constructor takes: required fields must be given, the rest may be left out. */
export type RecordInit<S extends Schema> = { [K in RequiredKeys<S>]: RecordFieldValue<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: RecordFieldValue<S[K]> | undefined;
};

/** Changes for `copyWith`: a field given (null included) replaces, a field left out is kept. */
export type RecordChanges<S extends Schema> = { [K in keyof S]?: RecordFieldValue<S[K]> | undefined };

export interface RecordMethods<S extends Schema> extends RecordLike {
  /** A new record of the same concrete type with the given fields replaced. */
  copyWith(changes: RecordChanges<S>): this;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordInstance<S extends Schema> = RecordValues<S> & RecordMethods<S>;

export interface RecordClass<S extends Schema> {
  new (init: RecordInit<S>): RecordInstance<S>;
  /** The name printed by the text form (a union variant: union, full stop, variant). */
  readonly recordName: string;
  readonly schema: S;
  /** Builds the record (of the class it is called on) from a string-keyed map. */
  fromJson<C extends abstract new (init: never) => object>(this: C, json: unknown): InstanceType<C>;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  // biome-ignore lint/suspicious/noExplicitAny: compiled fields are used without their value types
  readonly decl: FieldDecl<any, Mode>;
}

export interface RecordOptions {
  /** A constant discriminator written as the last key (e.g. `message_type` of a message variant). */
  readonly constantTag?: { readonly key: string; readonly value: string };
}

/** The base of every record class made by `defineRecord`. */
export abstract class RecordBase {}

export function defineRecord<const S extends Schema>(
  recordName: string,
  schema: S,
  recordOptions: RecordOptions = {},
): RecordClass<S> {
  const fields: CompiledField[] = Object.keys(schema).map((name) => {
    const decl = schema[name] as FieldDecl<unknown, Mode>;
    return { name, key: decl.options.key ?? snakeCase(name), decl };
  });
  const compared = fields.filter((f) => !f.decl.options.isTag);
  const typeHash = hashString(recordName);

  const fieldValue = (record: object, name: string): unknown => (record as Record<string, unknown>)[name];

  const build = (target: object, values: Record<string, unknown>) => {
    for (const f of fields) {
      let value = values[f.name];
      if (value === undefined || value === null) {
        if (f.decl.mode === 'default') value = f.decl.options.defaultValue;
        else if (f.decl.mode === 'required') {
          throw new TypeError(`${recordName}: the field ${f.name} is required`);
        } else value = null;
      } else if (f.decl.kind.own) {
        value = f.decl.kind.own(value);
      }
      Object.defineProperty(target, f.name, {
        value,
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    Object.freeze(target);
  };

  class DeclaredRecord extends RecordBase implements RecordLike {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor(init: RecordInit<S>) {
      super();
      build(this, init as Record<string, unknown>);
    }

    static fromJson(json: unknown) {
      if (!isPlainMap(json)) {
        throw new TypeError(`${recordName}.fromJson expects a string-keyed map, got ${describeValue(json)}`);
      }
      const values: Record<string, unknown> = {};
      for (const f of fields) {
        const raw = ownValue(json, f.key);
        const site: ReadSite = { record: recordName, field: f.name, key: f.key };
        if (raw === null || raw === undefined) {
          const { decl } = f;
          if (decl.mode === 'default') values[f.name] = decl.options.defaultValue;
          else if (decl.options.readDefault !== undefined) values[f.name] = decl.options.readDefault;
          else if (decl.mode === 'required') {
            if (decl.kind.missing) decl.kind.missing(site);
            throw new TypeError(`${recordName}: the key "${f.key}" is required but missing (null)`);
          } else values[f.name] = null;
        } else {
          values[f.name] = f.decl.kind.read(raw, site);
        }
      }
      // Built without a second check: every value came from its kind's reader. The prototype is that of
      // the class the reader was called on, so a subclass's reader gives the subclass.
      // biome-ignore lint/complexity/noThisInStatic: `this` is the (sub)class the reader is called on
      const record = Object.create(this.prototype) as object;
      build(record, values);
      return record;
    }

    copyWith(changes: RecordChanges<S>): this {
      const values: Record<string, unknown> = {};
      for (const f of fields) {
        const change = (changes as Record<string, unknown>)[f.name];
        values[f.name] = change === undefined ? fieldValue(this, f.name) : change;
      }
      const copy = Object.create(Object.getPrototypeOf(this)) as this;
      build(copy, values);
      return copy;
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const f of fields) {
        const value = fieldValue(this, f.name);
        if (value !== null && value !== undefined) json[f.key] = f.decl.kind.write(value);
      }
      if (recordOptions.constantTag) json[recordOptions.constantTag.key] = recordOptions.constantTag.value;
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
      for (const f of compared) {
        const a = fieldValue(this, f.name);
        const b = fieldValue(other, f.name);
        if (a === null || b === null) {
          if (a !== b) return false;
        } else if (!f.decl.kind.equals(a, b)) {
          return false;
        }
      }
      return true;
    }

    hashCode(): number {
      let hash = typeHash;
      for (const f of compared) {
        const value = fieldValue(this, f.name);
        hash = combineHash(hash, value === null ? 0 : f.decl.kind.hash(value));
      }
      return hash;
    }

    override toString(): string {
      const parts = compared.map((f) => {
        const value = fieldValue(this, f.name);
        return `${f.name}: ${value === null ? 'null' : f.decl.kind.text(value)}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    }
  }

  return DeclaredRecord as unknown as RecordClass<S>;
}

// ---- field kinds ---------------------------------------------------------------------------------

function kindError(site: ReadSite, expected: string, value: unknown): TypeError {
  return new TypeError(`${site.record}: "${site.key}" must be ${expected}, got ${describeValue(value)}`);
}

const textKind: FieldKind<string> = {
  read(value, site) {
    if (typeof value !== 'string') throw kindError(site, 'a text', value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: hashString,
  text: (value) => value,
};

const intKind: FieldKind<number> = {
  read(value, site) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(site, 'a number', value);
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: deepHash,
  text: (value) => String(value),
};

const doubleKind: FieldKind<number> = {
  read(value, site) {
    if (typeof value !== 'number') throw kindError(site, 'a number', value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: deepHash,
  text: doubleText,
};

const boolKind: FieldKind<boolean> = {
  read(value, site) {
    if (typeof value !== 'boolean') throw kindError(site, 'true or false', value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: deepHash,
  text: (value) => String(value),
};

const timeKind: FieldKind<DateTime> = {
  read: (value) => readTimestamp(value) as DateTime,
  missing: (): never => {
    readRequiredTimestamp(null);
    throw new TypeError('A required time is missing');
  },
  write: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: (value) => value.toString(),
};

function enumKind<V extends string>(enumeration: Enumeration<V>): FieldKind<V> {
  return {
    read: (value) => enumeration.fromJson(value),
    missing: (): never => {
      enumeration.fromJson(null);
      throw new TypeError(`A value of ${enumeration.enumName} is required`);
    },
    write: (value) => enumeration.toJson(value),
    equals: (a, b) => a === b,
    hash: hashString,
    text: (value) => enumeration.textOf(value),
  };
}

/** Anything with a map reader and record behaviour: a record class or a union's reader. */
export interface RecordReader<T extends RecordLike> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

function recordKind<T extends RecordLike>(reader: RecordReader<T>): FieldKind<T> {
  return {
    read(value, site) {
      if (!isPlainMap(value)) throw kindError(site, `a map (${reader.recordName})`, value);
      return reader.fromJson(value);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
  };
}

function listKind<T>(element: FieldDecl<T, Mode>): FieldKind<readonly T[]> {
  const kind = element.kind;
  return {
    read(value, site) {
      if (!Array.isArray(value)) throw kindError(site, 'a list', value);
      return markReadOnly(
        value.map((item, index) => {
          const itemSite = { ...site, key: `${site.key}[${index}]` };
          if (item === null || item === undefined) throw kindError(itemSite, 'present', item);
          return kind.read(item, itemSite);
        }),
      );
    },
    write: (value) => value.map((item) => kind.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, index) => kind.equals(item, b[index] as T)),
    hash: (value) => value.reduce<number>((hash, item) => combineHash(hash, kind.hash(item)), 17),
    text: (value) => `[${value.map((item) => kind.text(item)).join(', ')}]`,
    own: (value) => (isReadOnlyView(value) ? value : markReadOnly([...value])),
  };
}

const mapKind: FieldKind<ReadonlyJsonMap> = {
  read(value, site) {
    if (!isPlainMap(value)) throw kindError(site, 'a map', value);
    return readOnlyCopy(value) as ReadonlyJsonMap;
  },
  write: (value) => writableCopy(value),
  equals: deepEquals,
  hash: deepHash,
  text: anyText,
  own: (value) => readOnlyCopy(value) as ReadonlyJsonMap,
};

/** Field builders: each gives an optional field; chain `.required()`, `.withDefault(v)`, `.key(k)`. */
export const field = {
  text: () => new FieldDecl<string>(textKind, 'optional'),
  /** A whole number; any JSON number is accepted and its fraction dropped toward zero. */
  int: () => new FieldDecl<number>(intKind, 'optional'),
  /** A real number; whole numbers are accepted as they are. */
  double: () => new FieldDecl<number>(doubleKind, 'optional'),
  bool: () => new FieldDecl<boolean>(boolKind, 'optional'),
  /** A time, read by `readTimestamp` (`readRequiredTimestamp` when required), written as ISO-8601. */
  time: () => new FieldDecl<DateTime>(timeKind, 'optional'),
  enumeration: <V extends string>(enumeration: Enumeration<V>) =>
    new FieldDecl<V>(enumKind(enumeration), 'optional'),
  record: <T extends RecordLike>(reader: RecordReader<T>) => new FieldDecl<T>(recordKind(reader), 'optional'),
  list: <T>(element: FieldDecl<T, Mode>) => new FieldDecl<readonly T[]>(listKind(element), 'optional'),
  /** A free-form string-keyed map of JSON values (`metadata`). */
  map: () => new FieldDecl<ReadonlyJsonMap>(mapKind, 'optional'),
  custom: <T>(kind: FieldKind<T>) => new FieldDecl<T>(kind, 'optional'),
};
