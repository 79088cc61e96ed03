import { matchRoutes } from 'react-router';
import {
  dashboardShellRoutes,
  type RouteDefinition,
  type RouteName,
  resolvedRoute,
  topLevelRoutes,
} from './routeTable';

/** What the redirect and the pages read of one location. */
export interface RouterLocationState {
  /** The path of the requested address, as requested. */
  readonly uriPath: string;
  /** The matched location without its query: the path the member is on. */
  readonly matchedLocation: string;
  /** The matched route's name, or null when no route matches. */
  readonly name: RouteName | null;
  /** The matched route's own path. */
  readonly path: string | null;
  /** The full route pattern, parameters left as ":name"; empty when no route matches. */
  readonly fullPath: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** The chain of matched route names from the outermost to the matched route. */
  readonly chain: readonly RouteName[];
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The route table in React Router's shape, each route carrying its definition. */
interface TableRoute {
  readonly path: string;
  readonly caseSensitive: false;
  readonly definition: RouteDefinition;
  readonly children?: TableRoute[];
}

function tableRoutes(definitions: readonly RouteDefinition[]): TableRoute[] {
  return definitions.map((definition) => ({
    path: definition.path,
    caseSensitive: false,
    definition,
    ...(definition.children ? { children: tableRoutes(definition.children) } : {}),
  }));
}

const ROUTES = tableRoutes([...topLevelRoutes, ...dashboardShellRoutes]);

/** Matches a location against the route table, as the router does (segments compared case-insensitively). */
export function routerLocationStateOf(location: string, extra?: unknown): RouterLocationState {
  const url = new URL(location, 'http://app.invalid');
  const uriPath = url.pathname;
  const queryParameters: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    queryParameters[key] = value;
  });
  const segments = segmentsOf(uriPath);
  const matchedLocation = `/${segments.join('/')}`;
  const matches = matchRoutes(ROUTES, matchedLocation);
  if (!matches || matches.length === 0) {
    return {
      uriPath,
      matchedLocation,
      name: null,
      path: null,
      fullPath: '',
      pathParameters: {},
      queryParameters,
      extra,
      chain: [],
    };
  }
  const last = (matches[matches.length - 1] as (typeof matches)[number]).route.definition;
  const pathParameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(matches[matches.length - 1]?.params ?? {})) {
    if (typeof value === 'string') pathParameters[key] = value;
  }
  return {
    uriPath,
    matchedLocation,
    name: last.name,
    path: last.path,
    fullPath: resolvedRoute(last.name).fullPath,
    pathParameters,
    queryParameters,
    extra,
    chain: matches.map((match) => match.route.definition.name),
  };
}
