import { ArgumentError } from './errors';
import { anyText } from './recordValues';

/** Lower snake case: each capital letter becomes an underscore and the same letter in lower case. */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * A closed set of named members. Members are their own names (string literals), so they compare,
 * switch and serve as keys naturally; the enumeration object carries their order, JSON values and
 * text form.
 */
export interface Enumeration<V extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly V[];
  /** JSON values in declaration order, or null for an enumeration without a JSON form. */
  readonly jsonValues: readonly string[] | null;
  /** Reads a required member: a missing value or one that is no member's JSON value fails. */
  fromJson(value: unknown): V;
  /** Reads an optional member: a missing value gives null; an unknown value still fails. */
  fromJsonOrNull(value: unknown): V | null;
  /** Reads a member with a default: a missing value gives `fallback`; an unknown value still fails. */
  fromJsonOr(value: unknown, fallback: V): V;
  toJson(member: V): string;
  /** The text form: the enumeration's name, a full stop and the member's name. */
  textOf(member: V): string;
  indexOf(member: V): number;
  is(value: unknown): value is V;
}

export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

export type EnumerationObject<M extends readonly string[]> = Enumeration<M[number]> & {
  readonly [K in M[number]]: K;
};

/**
 * Declares an enumeration. `json` is 'snake' (JSON value = member name in lower snake case), 'names'
 * (member names unchanged), an explicit list of values in member order, or null (no JSON form).
 */
export function defineEnum<const M extends readonly string[]>(
  enumName: string,
  members: M,
  json: 'snake' | 'names' | readonly string[] | null,
): EnumerationObject<M> {
  type V = M[number];
  const values = Object.freeze([...members]) as readonly V[];
  const jsonValues =
    json === null
      ? null
      : Object.freeze(json === 'snake' ? values.map(snakeCase) : json === 'names' ? [...values] : [...json]);
  if (jsonValues && jsonValues.length !== values.length) {
    throw new Error(`${enumName}: one JSON value per member is needed`);
  }
  const byJson = new Map<string, V>();
  jsonValues?.forEach((value, index) => {
    if (!byJson.has(value)) byJson.set(value, values[index] as V);
  });
  const supported = (jsonValues ?? []).join(', ');

  const readPresent = (value: unknown): V => {
    if (!jsonValues) throw new ArgumentError(`${enumName} has no JSON form`);
    const member = typeof value === 'string' ? byJson.get(value) : undefined;
    if (member === undefined) {
      throw new ArgumentError(`\`${anyText(value)}\` is not one of the supported values: ${supported}`);
    }
    return member;
  };

  const enumeration: Enumeration<V> = {
    enumName,
    values,
    jsonValues,
    fromJson(value) {
      if (value === null || value === undefined) {
        throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
      }
      return readPresent(value);
    },
    fromJsonOrNull(value) {
      return value === null || value === undefined ? null : readPresent(value);
    },
    fromJsonOr(value, fallback) {
      return value === null || value === undefined ? fallback : readPresent(value);
    },
    toJson(member) {
      if (!jsonValues) throw new ArgumentError(`${enumName} has no JSON form`);
      const index = values.indexOf(member);
      if (index < 0) throw new ArgumentError(`${String(member)} is not a member of ${enumName}`);
      return jsonValues[index] as string;
    },
    textOf(member) {
      return `${enumName}.${member}`;
    },
    indexOf(member) {
      return values.indexOf(member);
    },
    is(value): value is V {
      return typeof value === 'string' && (values as readonly string[]).includes(value);
    },
  };
  const memberProps = Object.fromEntries(values.map((member) => [member, member]));
  return Object.freeze(Object.assign(memberProps, enumeration)) as unknown as EnumerationObject<M>;
}
