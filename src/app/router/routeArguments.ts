/*
 * Turns what a location carries into the props of its page. buildRoute looks up a builder by route
 * name; builders that need a whole profile pass the untyped extra through recordFromExtra and
 * answer with the error page when it yields null, while the others read path and query texts and
 * fall back to the empty text. Nothing here throws for a bad extra.
 */
import { DatingProfile, FanOutDatingProfile } from '../../models';
import type { PagePropsOf, RoutePageProps } from './pageRegistry';
import type { RouteName, RouteTransition } from './routeTable';

/** What a page builder reads of its location. */
export interface RouteArguments {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** A page builder's outcome: the page's props, or the error page; and the transition to use. */
export type BuiltRoute<N extends RouteName> =
  | { readonly kind: 'page'; readonly props: PagePropsOf<N>; readonly transition?: RouteTransition }
  | { readonly kind: 'error'; readonly transition?: RouteTransition };

/**
 * Accepts object literals, parsed JSON objects and objects without a prototype. Arrays and class
 * instances are refused, so a record of the wrong class is never read as if it were JSON.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

interface RecordClass<T> {
  /**
   * The never[] parameters let a class with any constructor signature fit; the constructor serves
   * the instanceof check, and fromJson makes the record.
   */
  new (...args: never[]): T;
  fromJson(json: Record<string, unknown>): T;
}

/** The record itself, or the record read from its JSON map; null when neither works. */
export function recordFromExtra<T>(extra: unknown, type: RecordClass<T>): T | null {
  if (extra instanceof type) return extra;
  if (!isPlainMap(extra)) return null;
  // A map with missing or wrongly typed fields may make fromJson throw; that becomes null, so the
  // caller can choose the error page.
  try {
    return type.fromJson(extra);
  } catch {
    return null;
  }
}

type Builders = { [N in keyof RoutePageProps]: (args: RouteArguments) => BuiltRoute<N> };

/**
 * The mapped type demands one builder for each key of RoutePageProps, so a route added there
 * without a builder does not compile.
 */
const builders: Builders = {
  'report-violation': ({ extra }) => {
    const profile = recordFromExtra(extra, FanOutDatingProfile);
    return profile ? { kind: 'page', props: { profile } } : { kind: 'error' };
  },
  'instant-match': ({ extra }) => {
    const profile = recordFromExtra(extra, DatingProfile);
    // The transition is given for the error page only; on success it stays unset, as in the other
    // builders.
    return profile ? { kind: 'page', props: { profile } } : { kind: 'error', transition: 'slideFromRight' };
  },
  'view-profile-discovery': ({ extra }) => {
    const profile = recordFromExtra(extra, DatingProfile);
    return profile ? { kind: 'page', props: { profile } } : { kind: 'error' };
  },
  'dating-match': ({ pathParameters }) => ({
    kind: 'page',
    props: { alterUserId: pathParameters.alterUserId ?? '' },
  }),
  'chat-detail': ({ pathParameters }) => ({
    kind: 'page',
    props: { alterUserId: pathParameters.alterUserId ?? '' },
  }),
  'view-profile-with-uid': ({ pathParameters, queryParameters, extra }) => ({
    kind: 'page',
    props: {
      userId: pathParameters.userId ?? '',
      fullNameWithAge: queryParameters.fullNameWithAge ?? '',
      showActions: extra === undefined || extra === null ? true : typeof extra === 'boolean' ? extra : false,
    },
  }),
};

/** Builds the props of a route's page from its location; routes without arguments get none. */
export function buildRoute<N extends RouteName>(name: N, args: RouteArguments): BuiltRoute<N> {
  // The cast widens the lookup to names that have no builder, for which it gives undefined.
  const builder = (builders as Partial<Record<RouteName, (args: RouteArguments) => BuiltRoute<N>>>)[name];
  return builder ? builder(args) : ({ kind: 'page', props: {} } as BuiltRoute<N>);
}
